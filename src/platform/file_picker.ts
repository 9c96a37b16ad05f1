import { Capacitor } from '@capacitor/core';

/** Where a file is picked from. */
export type PickSource = 'camera' | 'gallery' | 'document';

/**
 * A picked file: its name (the upload part's file name), its type and its
 * bytes. The same value feeds the upload widget (`path`, `blob`) and the
 * transport's attachments (`path`, `read()`).
 */
export interface PickedFile {
  readonly path: string;
  readonly mimeType: string;
  readonly blob: Blob;
  read(): Promise<Uint8Array>;
}

export function pickedFile(name: string, mimeType: string, bytes: Uint8Array | Blob): PickedFile {
  if (bytes instanceof Blob) return { path: name, mimeType, blob: bytes, read: async () => new Uint8Array(await bytes.arrayBuffer()) };
  const copy = bytes.slice();
  return { path: name, mimeType, blob: new Blob([copy], { type: mimeType }), read: async () => copy };
}

export interface PickOptions {
  /** File types a document pick accepts (an `accept` list: ".pdf,image/*"); pictures for camera and gallery. */
  readonly accept?: string;
  /** JPEG quality of a camera or gallery picture, 0 to 100 (default 90). */
  readonly quality?: number;
  /** The camera opens facing the user. */
  readonly preferFrontCamera?: boolean;
}

/** The camera, the gallery and the document picker; null when the user picked nothing. */
export interface FilePickerPort {
  pick(source: PickSource, options?: PickOptions): Promise<PickedFile | null>;
}

function extensionOf(format: string | undefined): string {
  return format ? format.toLowerCase().replace('jpeg', 'jpg') : 'jpg';
}

/** Asks the browser for a file through a hidden file input; a closed dialog picks nothing. */
function pickInBrowser(accept: string, capture?: 'environment'): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      resolve(file ? pickedFile(file.name, file.type || 'application/octet-stream', file) : null);
    });
    input.addEventListener('cancel', () => resolve(null));
    input.click();
  });
}

/** The platform's document chooser, as the adapter uses it. */
export interface DocumentChooserPlugin {
  pickFiles(options: { types?: string[]; limit?: number; readData?: boolean }): Promise<{
    files: { name: string; mimeType: string; data?: string; blob?: Blob }[];
  }>;
}

const loadDocumentChooser = async (): Promise<DocumentChooserPlugin> =>
  (await import('@capawesome/capacitor-file-picker')).FilePicker;

// The platform chooser takes media types only, where an `accept` list may also name extensions.
const EXTENSION_TYPES: Record<string, string> = {
  '.pdf': 'application/pdf',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.ppt': 'application/vnd.ms-powerpoint',
  '.pptx': 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  '.txt': 'text/plain',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
};

/** The media types of an `accept` list; none (any file) for "*\/*" or an extension it does not know. */
export function acceptedMediaTypes(accept: string | undefined): string[] | undefined {
  const types: string[] = [];
  for (const entry of (accept ?? '').split(',').map((e) => e.trim().toLowerCase())) {
    if (entry === '') continue;
    if (entry === '*/*') return undefined;
    const type = entry.startsWith('.') ? EXTENSION_TYPES[entry] : entry;
    if (!type) return undefined;
    if (!types.includes(type)) types.push(type);
  }
  return types.length ? types : undefined;
}

function base64Bytes(data: string): Uint8Array {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The camera and gallery through Capacitor's Camera plugin and documents
 * through the platform's document chooser on a device; a file input in the
 * browser.
 */
export class CapacitorFilePickerPort implements FilePickerPort {
  constructor(
    private readonly native: () => boolean = () => Capacitor.isNativePlatform(),
    private readonly loadChooser: () => Promise<DocumentChooserPlugin> = loadDocumentChooser,
  ) {}

  async pick(source: PickSource, { accept, quality = 90, preferFrontCamera = false }: PickOptions = {}): Promise<PickedFile | null> {
    if (source === 'document') return this.native() ? this.pickDocument(accept) : pickInBrowser(accept ?? '*/*');
    if (!this.native()) return pickInBrowser('image/*', source === 'camera' ? 'environment' : undefined);
    try {
      // The camera plugin loads with the first picture, not with the app.
      const { Camera, CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera');
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality,
        direction: preferFrontCamera ? CameraDirection.Front : CameraDirection.Rear,
      });
      if (!photo.webPath) return null;
      const blob = await (await fetch(photo.webPath)).blob();
      const ext = extensionOf(photo.format);
      return pickedFile(`IMG_${Date.now()}.${ext}`, blob.type || `image/${ext === 'jpg' ? 'jpeg' : ext}`, blob);
    } catch (e) {
      // The plugin rejects when the user backs out of the camera or the gallery.
      console.log(`Nothing picked: ${String(e)}`);
      return null;
    }
  }

  private async pickDocument(accept: string | undefined): Promise<PickedFile | null> {
    let files;
    try {
      ({ files } = await (await this.loadChooser()).pickFiles({ types: acceptedMediaTypes(accept), limit: 1, readData: true }));
    } catch (e) {
      // The chooser rejects when the user closes it without a file.
      console.log(`Nothing picked: ${String(e)}`);
      return null;
    }
    const file = files[0];
    if (!file) return null;
    const type = file.mimeType || 'application/octet-stream';
    if (file.blob) return pickedFile(file.name, type, file.blob);
    return file.data === undefined ? null : pickedFile(file.name, type, base64Bytes(file.data));
  }
}

/** The in-memory picker of tests and the end-to-end build: it hands over the files queued for each source. */
export class MemoryFilePickerPort implements FilePickerPort {
  private readonly queued: Record<PickSource, (PickedFile | null)[]> = { camera: [], gallery: [], document: [] };
  /** Every pick asked for, in order. */
  readonly asked: { source: PickSource; accept?: string; quality?: number }[] = [];

  /** The next pick from `source` gives this file (null: the user backs out). */
  queue(source: PickSource, file: PickedFile | null): void {
    this.queued[source].push(file);
  }

  async pick(source: PickSource, { accept, quality }: PickOptions = {}): Promise<PickedFile | null> {
    this.asked.push(quality === undefined ? { source, accept } : { source, accept, quality });
    return this.queued[source].shift() ?? null;
  }
}
