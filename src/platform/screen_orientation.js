import { ScreenOrientation } from '@capacitor/screen-orientation';
/** On a device: the screen-orientation plugin. */
export class CapacitorScreenOrientationPort {
    async lock(orientation) {
        await ScreenOrientation.lock({ orientation });
    }
}
/**
 * In the browser: the Screen Orientation API, which most browsers grant only
 * to a full-screen page; a refusal leaves the orientation as it is.
 */
export class WebScreenOrientationPort {
    async lock(orientation) {
        const api = (typeof screen !== 'undefined' ? screen.orientation : undefined);
        if (!api?.lock)
            return;
        await api.lock(orientation).catch(() => { });
    }
}
/** In memory: remembers the orientation asked for, in order. */
export class MemoryScreenOrientationPort {
    locks = [];
    get current() {
        return this.locks.at(-1) ?? 'portrait';
    }
    async lock(orientation) {
        this.locks.push(orientation);
    }
}
