import { FileOpener } from '@capacitor-community/file-opener';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { CAP_DIR, capPath, type Directory, type FilesystemPort } from './filesystem';

export type OpenResultType = 'done' | 'fileNotFound' | 'error';

/** How the opener answered; `message` is meant for the user when the type is not "done". */
export interface OpenResult {
  type: OpenResultType;
  message: string;
}

/** Opens a file of the app's folders with the viewer that the system has for its type. */
export interface FileOpenerPort {
  open(dir: Directory, path: string, mimeType: string): Promise<OpenResult>;
}

const DONE: OpenResult = { type: 'done', message: 'done' };
const NOT_FOUND: OpenResult = { type: 'fileNotFound', message: 'The file does not exist' };

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * On a device the native opener gets the file's address; in the browser the
 * file is read from the app's folders and shown in a new tab.
 */
export class CapacitorFileOpenerPort implements FileOpenerPort {
  /** `filesystem` gives the port in use now, which tests and the demo may have replaced. */
  constructor(private readonly filesystem: () => FilesystemPort) {}

  async open(dir: Directory, path: string, mimeType: string): Promise<OpenResult> {
    const fs = this.filesystem();
    if (!(await fs.exists(dir, path))) return NOT_FOUND;
    try {
      if (!Capacitor.isNativePlatform()) return await this.openInBrowser(await fs.readFile(dir, path), mimeType);
      // The temporary folder lives below the cache (see the filesystem port).
      const filePath = (await Filesystem.getUri({ directory: CAP_DIR[dir], path: capPath(dir, path) })).uri;
      await FileOpener.open({ filePath, contentType: mimeType, openWithDefault: true });
      return DONE;
    } catch (e) {
      return { type: 'error', message: messageOf(e) };
    }
  }

  private async openInBrowser(data: Uint8Array, mimeType: string): Promise<OpenResult> {
    const url = URL.createObjectURL(new Blob([data as BlobPart], { type: mimeType }));
    const opened = window.open(url, '_blank');
    // The new tab has loaded the file long before this.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return opened ? DONE : { type: 'error', message: 'The browser did not allow opening the file' };
  }
}

/** Records what was opened and answers with `result`, for tests and the demo. */
export class MemoryFileOpenerPort implements FileOpenerPort {
  readonly opened: { dir: Directory; path: string; mimeType: string }[] = [];
  result: OpenResult = DONE;

  async open(dir: Directory, path: string, mimeType: string): Promise<OpenResult> {
    this.opened.push({ dir, path, mimeType });
    return this.result;
  }
}
