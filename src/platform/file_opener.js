import { FileOpener } from '@capacitor-community/file-opener';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { CAP_DIR, capPath } from './filesystem';
const DONE = { type: 'done', message: 'done' };
const NOT_FOUND = { type: 'fileNotFound', message: 'The file does not exist' };
function messageOf(e) {
    return e instanceof Error ? e.message : String(e);
}
/**
 * On a device the native opener gets the file's address; in the browser the
 * file is read from the app's folders and shown in a new tab.
 */
export class CapacitorFileOpenerPort {
    filesystem;
    /** `filesystem` gives the port in use now, which tests and the demo may have replaced. */
    constructor(filesystem) {
        this.filesystem = filesystem;
    }
    async open(dir, path, mimeType) {
        const fs = this.filesystem();
        if (!(await fs.exists(dir, path)))
            return NOT_FOUND;
        try {
            if (!Capacitor.isNativePlatform())
                return await this.openInBrowser(await fs.readFile(dir, path), mimeType);
            // The temporary folder lives below the cache (see the filesystem port).
            const filePath = (await Filesystem.getUri({ directory: CAP_DIR[dir], path: capPath(dir, path) })).uri;
            await FileOpener.open({ filePath, contentType: mimeType, openWithDefault: true });
            return DONE;
        }
        catch (e) {
            return { type: 'error', message: messageOf(e) };
        }
    }
    async openInBrowser(data, mimeType) {
        const url = URL.createObjectURL(new Blob([data], { type: mimeType }));
        const opened = window.open(url, '_blank');
        // The new tab has loaded the file long before this.
        setTimeout(() => URL.revokeObjectURL(url), 60_000);
        return opened ? DONE : { type: 'error', message: 'The browser did not allow opening the file' };
    }
}
/** Records what was opened and answers with `result`, for tests and the demo. */
export class MemoryFileOpenerPort {
    opened = [];
    result = DONE;
    async open(dir, path, mimeType) {
        this.opened.push({ dir, path, mimeType });
        return this.result;
    }
}
