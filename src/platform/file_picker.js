import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
export function pickedFile(name, mimeType, bytes) {
    if (bytes instanceof Blob)
        return { path: name, mimeType, blob: bytes, read: async () => new Uint8Array(await bytes.arrayBuffer()) };
    const copy = bytes.slice();
    return { path: name, mimeType, blob: new Blob([copy], { type: mimeType }), read: async () => copy };
}
function extensionOf(format) {
    return format ? format.toLowerCase().replace('jpeg', 'jpg') : 'jpg';
}
/** Asks the browser for a file through a hidden file input; a closed dialog picks nothing. */
function pickInBrowser(accept, capture) {
    return new Promise((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = accept;
        if (capture)
            input.setAttribute('capture', capture);
        input.addEventListener('change', () => {
            const file = input.files?.[0];
            resolve(file ? pickedFile(file.name, file.type || 'application/octet-stream', file) : null);
        });
        input.addEventListener('cancel', () => resolve(null));
        input.click();
    });
}
/** The camera and gallery through Capacitor's Camera plugin on a device; documents and the browser through a file input. */
export class CapacitorFilePickerPort {
    async pick(source, { accept, quality = 90, preferFrontCamera = false } = {}) {
        if (source === 'document')
            return pickInBrowser(accept ?? '*/*');
        if (!Capacitor.isNativePlatform())
            return pickInBrowser('image/*', source === 'camera' ? 'environment' : undefined);
        try {
            const photo = await Camera.getPhoto({
                source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
                resultType: CameraResultType.Uri,
                quality,
                direction: preferFrontCamera ? CameraDirection.Front : CameraDirection.Rear,
            });
            if (!photo.webPath)
                return null;
            const blob = await (await fetch(photo.webPath)).blob();
            const ext = extensionOf(photo.format);
            return pickedFile(`IMG_${Date.now()}.${ext}`, blob.type || `image/${ext === 'jpg' ? 'jpeg' : ext}`, blob);
        }
        catch (e) {
            // The plugin rejects when the user backs out of the camera or the gallery.
            console.log(`Nothing picked: ${String(e)}`);
            return null;
        }
    }
}
/** The in-memory picker of tests and the end-to-end build: it hands over the files queued for each source. */
export class MemoryFilePickerPort {
    queued = { camera: [], gallery: [], document: [] };
    /** Every pick asked for, in order. */
    asked = [];
    /** The next pick from `source` gives this file (null: the user backs out). */
    queue(source, file) {
        this.queued[source].push(file);
    }
    async pick(source, { accept, quality } = {}) {
        this.asked.push(quality === undefined ? { source, accept } : { source, accept, quality });
        return this.queued[source].shift() ?? null;
    }
}
