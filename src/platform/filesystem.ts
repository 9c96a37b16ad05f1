import { Directory as CapDirectory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Capacitor } from '@capacitor/core';

/** The app's folders on the device. */
export type Directory = 'documents' | 'external' | 'externalCache' | 'temporary' | 'cache';

export interface FileInfo {
  size: number;
  /** Last change, milliseconds since the epoch. */
  mtime: number;
}

/** Files in the app's own folders; paths are relative to their folder, "/" separated. */
export interface FilesystemPort {
  /** Whether the folder exists on this device (external storage and its cache are Android only). */
  hasDirectory(dir: Directory): boolean;
  /** A readable address of the folder, for messages and the file opener. */
  directoryUri(dir: Directory): Promise<string>;
  readFile(dir: Directory, path: string): Promise<Uint8Array>;
  /** Writes the whole file, creating its parent folders. */
  writeFile(dir: Directory, path: string, data: Uint8Array): Promise<void>;
  /** A file's text, read as UTF-8. */
  readText(dir: Directory, path: string): Promise<string>;
  /** Writes `text` as the whole file in UTF-8, creating its parent folders; a long text is handed over as it is, with no base64 pass. */
  writeText(dir: Directory, path: string, text: string): Promise<void>;
  exists(dir: Directory, path: string): Promise<boolean>;
  stat(dir: Directory, path: string): Promise<FileInfo>;
  deleteFile(dir: Directory, path: string): Promise<void>;
  /** Moves a file, replacing what stands at the target. */
  move(fromDir: Directory, from: string, toDir: Directory, to: string): Promise<void>;
  /** The names in a folder ([] when it does not exist). */
  readdir(dir: Directory, path: string): Promise<string[]>;
  /** Removes a folder with everything in it; nothing happens when it does not exist. */
  rmdir(dir: Directory, path: string): Promise<void>;
}

/** Each app folder and the Capacitor folder it lies in. */
export const CAP_DIR: Readonly<Record<Directory, CapDirectory>> = {
  documents: CapDirectory.Documents,
  external: CapDirectory.External,
  externalCache: CapDirectory.ExternalCache,
  temporary: CapDirectory.Cache,
  cache: CapDirectory.Cache,
};

/** Every app folder, in one order. */
export const DIRECTORIES = Object.keys(CAP_DIR) as readonly Directory[];

// The temporary folder is a sub-folder of the cache on Capacitor, which has no folder of its own for it.
export function capPath(dir: Directory, path: string): string {
  return dir === 'temporary' ? `tmp/${path}` : path;
}

function toBase64(data: Uint8Array): string {
  let s = '';
  for (let i = 0; i < data.length; i += 0x8000) s += String.fromCharCode(...data.subarray(i, i + 0x8000));
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

export class CapacitorFilesystemPort implements FilesystemPort {
  hasDirectory(dir: Directory): boolean {
    return (dir !== 'external' && dir !== 'externalCache') || Capacitor.getPlatform() === 'android';
  }

  async directoryUri(dir: Directory): Promise<string> {
    return (await Filesystem.getUri({ directory: CAP_DIR[dir], path: capPath(dir, '') })).uri;
  }

  async readFile(dir: Directory, path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ directory: CAP_DIR[dir], path: capPath(dir, path) });
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }

  async writeFile(dir: Directory, path: string, data: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ directory: CAP_DIR[dir], path: capPath(dir, path), data: toBase64(data), recursive: true });
  }

  async readText(dir: Directory, path: string): Promise<string> {
    const { data } = await Filesystem.readFile({ directory: CAP_DIR[dir], path: capPath(dir, path), encoding: Encoding.UTF8 });
    return typeof data === 'string' ? data : await data.text();
  }

  async writeText(dir: Directory, path: string, text: string): Promise<void> {
    await Filesystem.writeFile({ directory: CAP_DIR[dir], path: capPath(dir, path), data: text, encoding: Encoding.UTF8, recursive: true });
  }

  async exists(dir: Directory, path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ directory: CAP_DIR[dir], path: capPath(dir, path) });
      return true;
    } catch {
      return false;
    }
  }

  async stat(dir: Directory, path: string): Promise<FileInfo> {
    const s = await Filesystem.stat({ directory: CAP_DIR[dir], path: capPath(dir, path) });
    return { size: s.size, mtime: s.mtime };
  }

  async deleteFile(dir: Directory, path: string): Promise<void> {
    await Filesystem.deleteFile({ directory: CAP_DIR[dir], path: capPath(dir, path) });
  }

  async move(fromDir: Directory, from: string, toDir: Directory, to: string): Promise<void> {
    if (await this.exists(toDir, to)) await this.deleteFile(toDir, to);
    const parent = to.split('/').slice(0, -1).join('/');
    if (parent) await Filesystem.mkdir({ directory: CAP_DIR[toDir], path: capPath(toDir, parent), recursive: true }).catch(() => {});
    await Filesystem.rename({
      directory: CAP_DIR[fromDir],
      from: capPath(fromDir, from),
      toDirectory: CAP_DIR[toDir],
      to: capPath(toDir, to),
    });
  }

  async readdir(dir: Directory, path: string): Promise<string[]> {
    try {
      const { files } = await Filesystem.readdir({ directory: CAP_DIR[dir], path: capPath(dir, path) });
      return files.map((f) => f.name);
    } catch {
      return [];
    }
  }

  async rmdir(dir: Directory, path: string): Promise<void> {
    await Filesystem.rmdir({ directory: CAP_DIR[dir], path: capPath(dir, path), recursive: true }).catch(() => {});
  }
}

/** The longest name of one file or folder that a device's file system takes, in UTF-8 bytes. */
export const MAX_NAME_BYTES = 255;

// As a device's file system does, a name longer than it takes is refused.
function checkNameLength(path: string): void {
  for (const part of path.split('/')) {
    if (new TextEncoder().encode(part).length > MAX_NAME_BYTES) throw new Error(`File name too long: ${part.slice(0, 32)}…`);
  }
}

/** A file held in memory: its bytes, or the text it was written as, turned into bytes when first read as bytes. */
interface MemoryFile {
  bytes?: Uint8Array;
  text?: string;
  mtime: number;
}

function bytesOf(file: MemoryFile): Uint8Array {
  file.bytes ??= new TextEncoder().encode(file.text ?? '');
  return file.bytes;
}

/** Folders in memory, for tests and the end-to-end build. */
export class MemoryFilesystemPort implements FilesystemPort {
  readonly files = new Map<string, MemoryFile>();
  /** Folders that this device lacks (an iPhone has no external storage). */
  missing = new Set<Directory>();

  private key(dir: Directory, path: string): string {
    return `${dir}:${path.replace(/^\/+/, '')}`;
  }

  private file(dir: Directory, path: string): MemoryFile {
    const f = this.files.get(this.key(dir, path));
    if (!f) throw new Error(`File does not exist: ${path}`);
    return f;
  }

  hasDirectory(dir: Directory): boolean {
    return !this.missing.has(dir);
  }

  async directoryUri(dir: Directory): Promise<string> {
    return `memory://${dir}/`;
  }

  async readFile(dir: Directory, path: string): Promise<Uint8Array> {
    return bytesOf(this.file(dir, path)).slice();
  }

  async writeFile(dir: Directory, path: string, data: Uint8Array): Promise<void> {
    checkNameLength(path);
    this.files.set(this.key(dir, path), { bytes: data.slice(), mtime: Date.now() });
  }

  async readText(dir: Directory, path: string): Promise<string> {
    const f = this.file(dir, path);
    return f.text ?? new TextDecoder().decode(bytesOf(f));
  }

  // The text is kept as it came: a device's file system encodes it on its own side, not on the page's thread.
  async writeText(dir: Directory, path: string, text: string): Promise<void> {
    checkNameLength(path);
    this.files.set(this.key(dir, path), { text, mtime: Date.now() });
  }

  async exists(dir: Directory, path: string): Promise<boolean> {
    return this.files.has(this.key(dir, path));
  }

  async stat(dir: Directory, path: string): Promise<FileInfo> {
    const f = this.file(dir, path);
    return { size: bytesOf(f).length, mtime: f.mtime };
  }

  async deleteFile(dir: Directory, path: string): Promise<void> {
    if (!this.files.delete(this.key(dir, path))) throw new Error(`File does not exist: ${path}`);
  }

  async move(fromDir: Directory, from: string, toDir: Directory, to: string): Promise<void> {
    const f = this.files.get(this.key(fromDir, from));
    if (!f) throw new Error(`File does not exist: ${from}`);
    checkNameLength(to);
    this.files.delete(this.key(fromDir, from));
    this.files.set(this.key(toDir, to), f);
  }

  async readdir(dir: Directory, path: string): Promise<string[]> {
    const prefix = this.key(dir, path ? `${path.replace(/\/+$/, '')}/` : '');
    const names = new Set<string>();
    for (const k of this.files.keys()) if (k.startsWith(prefix)) names.add(k.slice(prefix.length).split('/')[0]);
    return [...names];
  }

  async rmdir(dir: Directory, path: string): Promise<void> {
    const prefix = this.key(dir, `${path.replace(/\/+$/, '')}/`);
    for (const k of [...this.files.keys()]) if (k.startsWith(prefix)) this.files.delete(k);
  }
}
