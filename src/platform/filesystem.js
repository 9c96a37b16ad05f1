/*
 * Stores files behind two classes with the same methods, one over Capacitor's Filesystem plugin
 * and one over a Map in memory. A file is addressed by an app folder name and a path inside that
 * folder. On the device, CAP_DIR and capPath turn that pair into the plugin's directory and path,
 * and bytes cross to the plugin as base64. In memory the pair becomes one string key, so a folder
 * exists only as a prefix shared by keys.
 */
import { Directory as CapDirectory, Filesystem } from '@capacitor/filesystem';
import { Capacitor } from '@capacitor/core';
/** Each app folder and the Capacitor folder it lies in. */
export const CAP_DIR = {
    documents: CapDirectory.Documents,
    external: CapDirectory.External,
    externalCache: CapDirectory.ExternalCache,
    temporary: CapDirectory.Cache,
    cache: CapDirectory.Cache,
};
/** Every app folder, in one order. */
export const DIRECTORIES = Object.keys(CAP_DIR);
// The temporary folder is a sub-folder of the cache on Capacitor, which has no folder of its own for it.
export function capPath(dir, path) {
    // Keeps 'temporary' and 'cache' apart although both map to the Cache directory: 'a.pdf'
    // becomes 'tmp/a.pdf' in the first and stays 'a.pdf' in the second.
    return dir === 'temporary' ? `tmp/${path}` : path;
}
function toBase64(data) {
    let s = '';
    // The spread passes each byte as an argument, and engines limit how many one call takes, hence
    // slices of 0x8000 (32768) bytes. 70000 bytes take three rounds: 32768, 32768 and 4464.
    for (let i = 0; i < data.length; i += 0x8000)
        s += String.fromCharCode(...data.subarray(i, i + 0x8000));
    return btoa(s);
}
function fromBase64(text) {
    const s = atob(text);
    const out = new Uint8Array(s.length);
    for (let i = 0; i < s.length; i++)
        out[i] = s.charCodeAt(i);
    return out;
}
export class CapacitorFilesystemPort {
    hasDirectory(dir) {
        return (dir !== 'external' && dir !== 'externalCache') || Capacitor.getPlatform() === 'android';
    }
    async directoryUri(dir) {
        return (await Filesystem.getUri({ directory: CAP_DIR[dir], path: capPath(dir, '') })).uri;
    }
    async readFile(dir, path) {
        const { data } = await Filesystem.readFile({ directory: CAP_DIR[dir], path: capPath(dir, path) });
        // Read without an encoding, a string is base64, while a Blob already holds the raw bytes.
        return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    }
    async writeFile(dir, path, data) {
        await Filesystem.writeFile({ directory: CAP_DIR[dir], path: capPath(dir, path), data: toBase64(data), recursive: true });
    }
    async exists(dir, path) {
        // Any rejection of stat counts as absent, whatever its cause.
        try {
            await Filesystem.stat({ directory: CAP_DIR[dir], path: capPath(dir, path) });
            return true;
        }
        catch {
            return false;
        }
    }
    async stat(dir, path) {
        const s = await Filesystem.stat({ directory: CAP_DIR[dir], path: capPath(dir, path) });
        return { size: s.size, mtime: s.mtime };
    }
    async deleteFile(dir, path) {
        await Filesystem.deleteFile({ directory: CAP_DIR[dir], path: capPath(dir, path) });
    }
    async move(fromDir, from, toDir, to) {
        if (await this.exists(toDir, to))
            await this.deleteFile(toDir, to);
        // 'a/b/c.pdf' gives the parent 'a/b'; a bare 'c.pdf' gives '', and no folder is made.
        const parent = to.split('/').slice(0, -1).join('/');
        // An mkdir rejection is ignored because the folder may already be there; if it is truly
        // lacking, the rename below decides the outcome.
        if (parent)
            await Filesystem.mkdir({ directory: CAP_DIR[toDir], path: capPath(toDir, parent), recursive: true }).catch(() => { });
        await Filesystem.rename({
            directory: CAP_DIR[fromDir],
            from: capPath(fromDir, from),
            toDirectory: CAP_DIR[toDir],
            to: capPath(toDir, to),
        });
    }
    async readdir(dir, path) {
        try {
            const { files } = await Filesystem.readdir({ directory: CAP_DIR[dir], path: capPath(dir, path) });
            return files.map((f) => f.name);
        }
        catch {
            return [];
        }
    }
    async rmdir(dir, path) {
        await Filesystem.rmdir({ directory: CAP_DIR[dir], path: capPath(dir, path), recursive: true }).catch(() => { });
    }
}
/** Folders in memory, for tests and the end-to-end build. */
export class MemoryFilesystemPort {
    files = new Map();
    /** Folders that this device lacks (an iPhone has no external storage). */
    missing = new Set();
    key(dir, path) {
        // Leading slashes are dropped, so '/a/b.txt' and 'a/b.txt' in 'cache' share the key
        // 'cache:a/b.txt'.
        return `${dir}:${path.replace(/^\/+/, '')}`;
    }
    hasDirectory(dir) {
        return !this.missing.has(dir);
    }
    async directoryUri(dir) {
        return `memory://${dir}/`;
    }
    async readFile(dir, path) {
        const f = this.files.get(this.key(dir, path));
        if (!f)
            throw new Error(`File does not exist: ${path}`);
        return f.data.slice();
    }
    async writeFile(dir, path, data) {
        // Copied here and again in readFile, so changing an array outside never alters the stored
        // file.
        this.files.set(this.key(dir, path), { data: data.slice(), mtime: Date.now() });
    }
    async exists(dir, path) {
        return this.files.has(this.key(dir, path));
    }
    async stat(dir, path) {
        const f = this.files.get(this.key(dir, path));
        if (!f)
            throw new Error(`File does not exist: ${path}`);
        return { size: f.data.length, mtime: f.mtime };
    }
    async deleteFile(dir, path) {
        if (!this.files.delete(this.key(dir, path)))
            throw new Error(`File does not exist: ${path}`);
    }
    async move(fromDir, from, toDir, to) {
        const f = this.files.get(this.key(fromDir, from));
        if (!f)
            throw new Error(`File does not exist: ${from}`);
        // Deleting before setting keeps the file when source and target are the same key. The
        // entry moves whole, with its old mtime.
        this.files.delete(this.key(fromDir, from));
        this.files.set(this.key(toDir, to), f);
    }
    async readdir(dir, path) {
        // The closing slash stops 'a' from matching 'ab/x.txt'; an empty path leaves 'cache:', the
        // top of the folder.
        const prefix = this.key(dir, path ? `${path.replace(/\/+$/, '')}/` : '');
        const names = new Set();
        // Only the first segment after the prefix counts, and the Set merges repeats: 'a/b/c.txt'
        // and 'a/b/d.txt' list 'b' once under 'a'.
        for (const k of this.files.keys())
            if (k.startsWith(prefix))
                names.add(k.slice(prefix.length).split('/')[0]);
        return [...names];
    }
    async rmdir(dir, path) {
        // An empty path becomes '/', which key() strips, so the prefix covers the whole app
        // folder.
        const prefix = this.key(dir, `${path.replace(/\/+$/, '')}/`);
        for (const k of [...this.files.keys()])
            if (k.startsWith(prefix))
                this.files.delete(k);
    }
}
