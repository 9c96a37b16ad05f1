import { isNoInternet, sendRequest } from '../apis/http_transport';
import type { OpenResult } from '../platform/file_opener';
import { DIRECTORIES, MAX_NAME_BYTES, type Directory } from '../platform/filesystem';
import { ports } from '../platform/ports';
import { ShowSnack } from './show_msg_snack';

/** Extensions that a file's address is searched for, in this order. */
export const KNOWN_EXTENSIONS = ['.pdf', '.docx', '.xlsx', '.jpg', '.jpeg', '.png'] as const;

const FILE_NOT_FOUND = 'File not found...';
const FILE_NOT_SAVED = 'File could not be saved...';

// Where each download's source is noted, so a stored file is reused only for the address it came from.
const SOURCES_FOLDER = '.download_sources';

const MIME_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
};

function debugLog(line: string): void {
  console.log(line);
}

// ---------------------------------------------------------------------------
// Folders

/** A folder of the app together with the text form of its path. */
interface Folder {
  dir: Directory;
  path: string;
}

async function folderPath(dir: Directory): Promise<string> {
  return (await ports().filesystem.directoryUri(dir)).replace(/\/+$/, '');
}

/** The app folder that downloads are stored in: documents on iOS, else external storage or, without it, temporary. */
export async function getDownloadDirectory(): Promise<Directory> {
  if (ports().deviceInfo.platform() === 'ios') return 'documents';
  return ports().filesystem.hasDirectory('external') ? 'external' : 'temporary';
}

/** The folder of the offline copies: the app's external cache on Android, else its temporary folder. */
export async function getCacheDirectory(): Promise<Directory> {
  const onAndroid = ports().deviceInfo.platform() === 'android';
  return onAndroid && ports().filesystem.hasDirectory('externalCache') ? 'externalCache' : 'temporary';
}

/** The path of the folder that downloads are stored in, without a trailing separator. */
export async function requestExternalStorageDirectory(): Promise<string> {
  return folderPath(await getDownloadDirectory());
}

/** Finds the app folder that a path text lies in (the longest match wins); null outside them. */
async function resolvePath(path: string): Promise<{ dir: Directory; path: string } | null> {
  if (path.split('/').includes('..')) return null;
  let best: { dir: Directory; path: string; length: number } | null = null;
  for (const dir of DIRECTORIES) {
    if (!ports().filesystem.hasDirectory(dir)) continue;
    const root = `${await folderPath(dir)}/`;
    if (path.startsWith(root) && path.length > root.length && (!best || root.length > best.length)) {
      best = { dir, path: path.slice(root.length), length: root.length };
    }
  }
  return best && { dir: best.dir, path: best.path };
}

// ---------------------------------------------------------------------------
// Platform services

/** The Android SDK level of the device. */
export async function getDeviceAndroidVersion(): Promise<number> {
  return ports().deviceInfo.androidSdkVersion();
}

function mimeTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot >= 0 && MIME_TYPES[name.slice(dot + 1).toLowerCase()]) || 'application/octet-stream';
}

function reportOpened(result: OpenResult): void {
  if (result.type !== 'done') ShowSnack.showToast(result.message);
  debugLog(`type=${result.type}  message=${result.message}`);
}

/** Opens a file with the system's viewer for its type; when that fails the viewer's message is toasted. */
export async function openFile(path: string): Promise<void> {
  const file = await resolvePath(path);
  if (file) await openFileIn(file.dir, file.path);
  else reportOpened({ type: 'fileNotFound', message: 'The file does not exist' });
}

/** `openFile` for a file named by its app folder and the path inside it. */
export async function openFileIn(dir: Directory, path: string): Promise<void> {
  reportOpened(await ports().fileOpener.open(dir, path, mimeTypeOf(path)));
}

// ---------------------------------------------------------------------------
// Names

/** The first known extension that the address contains (case-sensitive), or "". */
export function getFileExtension(url: string): string {
  return KNOWN_EXTENSIONS.find((ext) => url.includes(ext)) ?? '';
}

/** The name between the address's last "/" and its last ".", with the known extension; "" when there is none. */
export function getFileName(url: string | null | undefined): string {
  if (url == null) return '';
  try {
    const slash = url.lastIndexOf('/');
    const dot = url.lastIndexOf('.');
    if (dot < 0 || dot < slash) return '';
    return url.substring(slash + 1, dot) + getFileExtension(url);
  } catch {
    return '';
  }
}

/**
 * An id or a name from a reply as one part of a file name: separators and
 * control characters become "_", so that cleaning the whole name later
 * cannot cut away what stands before it ("receipt_" + "../../x").
 */
export function fileNamePart(text: string): string {
  // eslint-disable-next-line no-control-regex
  return text.replace(/[/\\\u0000-\u001f\u007f-\u009f]/g, '_');
}

/**
 * The name with the extension once at its end: an id or a name that already
 * ends in it ("x.pdf", "x.pdf.pdf") does not get it twice.
 */
export function withExtension(name: string, extension: string): string {
  if (extension === '') return name;
  const lower = extension.toLowerCase();
  let stem = name;
  while (stem.length > extension.length && stem.toLowerCase().endsWith(lower)) stem = stem.slice(0, -extension.length);
  return stem + extension;
}

/** A file name built from an id: the prefix, the id as one name part, and the extension (once). */
export function idFileName(prefix: string, id: string, extension: string): string {
  return withExtension(`${prefix}${fileNamePart(id)}`, extension);
}

/** Prefix, the first 8 characters of `name` with blanks as "_", "_" and suffix, in upper case. */
export function getCustomFileName(prefix: string, name: string, suffix: string): string {
  return `${prefix}${fileNamePart(name.replaceAll(' ', '_').substring(0, 8))}_${fileNamePart(suffix)}`.toUpperCase();
}

/** True when the address is present, parses, and is absolute (has a scheme). */
export function validateUrl(url: string | null | undefined): boolean {
  if (url == null) return false;
  try {
    return new URL(url).protocol.length > 0;
  } catch {
    return false;
  }
}

/**
 * Reduces a name from an address or a server reply to a plain base name that
 * cannot leave the download folder: control characters go, only the part
 * after the last separator stays, leading dots and surrounding blanks are
 * dropped ("" when nothing is left), and "?", "#", "&" and ":" become "_" (a
 * file's address would end or split at them, and some file systems refuse
 * ":"), so names that differ there stay apart.
 */
export function safeFileName(name: string): string {
  // eslint-disable-next-line no-control-regex
  const printable = name.replace(/[\u0000-\u001f\u007f-\u009f]/g, '');
  const base = printable.split(/[/\\]/).pop() ?? '';
  return shortFileName(base.replace(/^[\s.]+/, '').trimEnd().replace(/[?#&:]/g, '_'));
}

// The download's note is stored as the name and ".json", which must fit too.
const kMaxBaseNameBytes = MAX_NAME_BYTES - '.json'.length;

function utf8Length(text: string): number {
  return new TextEncoder().encode(text).length;
}

/**
 * A name that a device can write: one too long keeps its extension and as
 * much of its start as fits, followed by a short hash of the whole name, so
 * two long names that start alike stay apart.
 */
function shortFileName(name: string): string {
  if (utf8Length(name) <= kMaxBaseNameBytes) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 && utf8Length(name.slice(dot)) <= 16 ? name.slice(dot) : '';
  let hash = 0x811c9dc5;
  for (const byte of new TextEncoder().encode(name)) hash = Math.imul(hash ^ byte, 0x01000193) >>> 0;
  const tail = `-${hash.toString(16).padStart(8, '0')}${extension}`;
  let stem = '';
  // Whole characters only, so no character is cut in half.
  for (const ch of name.slice(0, name.length - extension.length)) {
    if (utf8Length(stem + ch) + utf8Length(tail) > kMaxBaseNameBytes) break;
    stem += ch;
  }
  return stem.trimEnd() + tail;
}

// ---------------------------------------------------------------------------
// Downloads

interface SourceNote {
  url: string;
  size: number;
  mtime: number;
}

function sourceNotePath(name: string): string {
  return `${SOURCES_FOLDER}/${name}.json`;
}

/** Whether the stored file was downloaded from `url` and is unchanged since. */
async function storedFrom(folder: Folder, name: string, url: string): Promise<boolean> {
  const fs = ports().filesystem;
  try {
    if (!(await fs.exists(folder.dir, name))) return false;
    const note = JSON.parse(new TextDecoder().decode(await fs.readFile(folder.dir, sourceNotePath(name)))) as SourceNote;
    const info = await fs.stat(folder.dir, name);
    return note.url === url && note.size === info.size && note.mtime === info.mtime;
  } catch {
    return false;
  }
}

/** The whole body of a 2xx reply; anything less throws. */
async function fetchComplete(url: string): Promise<Uint8Array> {
  const reply = await sendRequest(url, { method: 'GET', headers: [] });
  if (reply.status < 200 || reply.status > 299) throw new Error(`Download failed with status ${reply.status}`);
  const declared = reply.headers['content-length'];
  // A connection that closes early can still hand over what came; the declared length tells.
  if (declared !== undefined && !reply.headers['content-encoding'] && Number(declared) !== reply.bytes.length) {
    throw new Error(`Download ended after ${reply.bytes.length} of ${declared} bytes`);
  }
  return reply.bytes;
}

/** Stores the body under its name: written aside first, so a failure leaves the folder as it was. */
async function store(folder: Folder, name: string, url: string, body: Uint8Array): Promise<void> {
  const fs = ports().filesystem;
  const part = `.partial_downloads/${Date.now()}-${Math.random().toString(36).slice(2)}.part`;
  try {
    await fs.writeFile('temporary', part, body);
    await fs.move('temporary', part, folder.dir, name);
  } catch (e) {
    await fs.deleteFile('temporary', part).catch(() => {});
    throw e;
  }
  const info = await fs.stat(folder.dir, name);
  const note: SourceNote = { url, size: info.size, mtime: info.mtime };
  await fs.writeFile(folder.dir, sourceNotePath(name), new TextEncoder().encode(JSON.stringify(note)));
}

/** A text told to the user: as a toast, or in the red error snack. */
export interface ToldText {
  readonly text: string;
  readonly as: 'toast' | 'errorSnack';
}

function tell(told: ToldText): void {
  if (told.as === 'errorSnack') ShowSnack.showErrorSnack(told.text);
  else ShowSnack.showToast(told.text);
}

/** How a download tells what went wrong, where a page tells it its own way. */
export interface DownloadTexts {
  /** A name that comes out empty: default the toast "File not found..."; null tells nothing. */
  readonly noName?: ToldText | null;
  /** The toast of a failed download; default "File not found...". */
  readonly failedText?: string;
  /** A download that cannot reach the server shows the no-internet snack instead of the failure toast. */
  readonly noInternetSnack?: boolean;
}

const NOT_FOUND: ToldText = { text: FILE_NOT_FOUND, as: 'toast' };

async function downloadFile(
  url: string,
  fileName: string | undefined,
  isFileExist: boolean,
  addExtension: boolean,
  { noName = NOT_FOUND, failedText = FILE_NOT_FOUND, noInternetSnack = false }: DownloadTexts,
): Promise<void> {
  const dir = await getDownloadDirectory();
  // Downloads go to the app's own folders, which need no storage permission on any device.
  const folder: Folder = { dir, path: await folderPath(dir) };
  const wanted = fileName === undefined ? getFileName(url) : addExtension ? withExtension(fileName, getFileExtension(url)) : fileName;
  const name = safeFileName(wanted);
  if (!name) {
    if (noName) tell(noName);
    return;
  }
  const path = `${folder.path}/${name}`;
  if (isFileExist && (await storedFrom(folder, name, url))) {
    debugLog('file exists');
    await openFile(path);
    return;
  }
  let body: Uint8Array;
  try {
    body = await fetchComplete(url);
  } catch (e) {
    debugLog(`Download failed: ${e instanceof Error ? e.message : String(e)}`);
    if (noInternetSnack && isNoInternet(e)) ShowSnack.showStaticNoInternetSnack();
    else ShowSnack.showToast(failedText);
    return;
  }
  try {
    await store(folder, name, url, body);
  } catch (e) {
    debugLog(`Storing the download failed: ${e instanceof Error ? e.message : String(e)}`);
    // The file came but could not be kept (no space, a name the device refuses): the user must know.
    ShowSnack.showToast(FILE_NOT_SAVED);
    return;
  }
  await openFile(path);
  debugLog('File is saved to download folder.');
}

export interface DownloadOptions extends DownloadTexts {
  /** The stored file's name; taken from the address when absent. */
  fileName?: string;
  /** Open a file already downloaded from this address instead of fetching it again. */
  isFileExist?: boolean;
}

/** Downloads an attachment into the download folder and opens it; `fileName` gets the address's extension. */
export class CustomImageDownload {
  async downloadFile(url: string, { fileName, isFileExist = true, ...texts }: DownloadOptions = {}): Promise<void> {
    await downloadFile(url, fileName, isFileExist, true, texts);
  }
}

/** Downloads an attachment into the download folder and opens it; `fileName` is used as it stands. */
export class CustomFileDownload {
  async downloadFile(url: string, { fileName, isFileExist = false, ...texts }: DownloadOptions = {}): Promise<void> {
    await downloadFile(url, fileName, isFileExist, false, texts);
  }
}
