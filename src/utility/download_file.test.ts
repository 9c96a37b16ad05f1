/*
 * Checks the download helpers against in-memory ports and a local school server, so files, opened
 * documents, permission requests and messages can be inspected without a device. The name and
 * address functions are pure and are driven by tables of input and expected result. The download
 * and open tests build a fresh world before each test, act through the real entry points, then
 * read the state the ports recorded. Because that state and the spies are shared with the code
 * under test, the ports must be handed to the world before a download starts, and the spies are
 * undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDeviceInfoPort, type DevicePlatform } from '../platform/device_info';
import { MemoryFileOpenerPort } from '../platform/file_opener';
import { MemoryFilesystemPort, type Directory } from '../platform/filesystem';
import { MemoryStoragePermissionPort } from '../platform/storage_permission';
import { setupWorld } from '../test_support/app_harness';
import { withSchoolServer } from '../test_support/school_server';
import {
  CustomFileDownload,
  CustomImageDownload,
  getCacheDirectory,
  getCustomFileName,
  idFileName,
  getDownloadDirectory,
  getFileExtension,
  getFileName,
  openFile,
  requestExternalStorageDirectory,
  safeFileName,
  validateUrl,
} from './download_file';
import { ShowSnack } from './show_msg_snack';

// The spies sit on shared objects (ShowSnack, console), so without this a replaced method and its
// recorded calls would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Watches the messages and silences the debug log, which the tests read through the console spy. */
function watchMessages(): { toasts: () => string[]; permissionSnacks: () => number } {
  // A spy without a replacement still runs the real method, so the toast code is exercised as well
  // as recorded.
  const toast = vi.spyOn(ShowSnack, 'showToast');
  const permission = vi.spyOn(ShowSnack, 'showPermissionSnack');
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Functions rather than values are returned, because a test takes them before it acts and the
  // calls must be counted afterwards.
  return {
    toasts: () => toast.mock.calls.map((c) => c[0]),
    permissionSnacks: () => permission.mock.calls.length,
  };
}

describe('file names', () => {
  // The query is cut before the name is taken, and only the last extension matters:
  // "notes.final.docx" keeps its inner dot, while an extension that is not recognised is dropped,
  // leaving "archive" for "archive.zip".
  it.each([
    ['https://erp.school.example/uploads/homework/homework_12.pdf', 'homework_12.pdf'],
    ['https://erp.school.example/uploads/homework_12.pdf?token=abc', 'homework_12.pdf'],
    ['https://erp.school.example/uploads/notes.final.docx', 'notes.final.docx'],
    ['https://erp.school.example/uploads/photo.jpeg', 'photo.jpeg'],
    // A dot only in the host name: nothing after the last "/" to name the file.
    ['https://erp.school.example/api/getDownloadFile', ''],
    // The extension test is case-sensitive, so the capital one is not added.
    ['https://erp.school.example/uploads/scan.PNG', 'scan'],
    ['https://erp.school.example/uploads/archive.zip', 'archive'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('getFileName(%j) is %j', (url, name) => {
    expect(getFileName(url)).toBe(name);
  });

  // Unlike the file name, the extension is looked for in the query too: "a.png?copy=b.pdf" gives
  // ".pdf", which can only come from the part after the question mark.
  it.each([
    ['https://x.example/a.pdf', '.pdf'],
    ['https://x.example/a.png?copy=b.pdf', '.pdf'],
    ['https://x.example/a.jpeg', '.jpeg'],
    ['https://x.example/a.JPG', ''],
    ['https://x.example/a', ''],
  ])('getFileExtension(%j) is %j', (url, ext) => {
    expect(getFileExtension(url)).toBe(ext);
  });

  // The middle name is cut to eight characters, upper-cased, and its blanks become underscores. "a
  // b c d e f" is cut to "a b c d " with a trailing blank, giving "A_B_C_D_"; the joining
  // underscore then makes the double one before "X1".
  it.each([
    ['LM', 'Sick Leave', '12', 'LMSICK_LEA_12'],
    ['LM', 'CL', '12', 'LMCL_12'],
    ['lm', 'a b c d e f', 'x1', 'LMA_B_C_D__X1'],
    // Separators in a name or an id from a reply cannot cut the prefix away.
    ['LM', 'a/../b', '../../x', 'LMA_.._B_.._.._X'],
    ['HW_', 'Maths\\x', '7\n', 'HW_MATHS_X_7_'],
  ])('getCustomFileName(%j, %j, %j) is %j', (prefix, name, suffix, result) => {
    expect(getCustomFileName(prefix, name, suffix)).toBe(result);
    // The cleaning keeps only what follows the last separator, so a slash surviving in the built
    // name would lose the prefix. A result that passes through unchanged shows that none did.
    expect(safeFileName(result)).toBe(result);
  });

  // Endings equal to the extension are stripped in any case before one is added, so "x.pdf.PDF"
  // loses both and becomes "receipt_x.pdf". In "x.pdf.1" the text does not end in the extension,
  // so the inner ".pdf" stays.
  it.each([
    ['5388', 'receipt_5388.pdf'],
    ['../../x', 'receipt_.._.._x.pdf'],
    ['..\\..\\x', 'receipt_.._.._x.pdf'],
    ['a\u0000b\u007f', 'receipt_a_b_.pdf'],
    // An id that ends in the extension already does not get it twice.
    ['x.pdf', 'receipt_x.pdf'],
    ['x.pdf.PDF', 'receipt_x.pdf'],
    ['x.pdf.1', 'receipt_x.pdf.1.pdf'],
  ])('a file named by the id %j is %j, whole after cleaning', (id, name) => {
    expect(idFileName('receipt_', id, '.pdf')).toBe(name);
    expect(safeFileName(idFileName('receipt_', id, '.pdf'))).toBe(name);
  });

  it.each([
    ['https://erp.school.example/uploads/a.pdf', true],
    ['mailto:office@school.example', true],
    ['/uploads/a.pdf', false],
    ['uploads/a.pdf', false],
    ['http://', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('validateUrl(%j) is %j', (url, valid) => {
    expect(validateUrl(url)).toBe(valid);
  });

  it.each([
    ['fee_receipt.pdf', 'fee_receipt.pdf'],
    ['Fee receipt 2024.pdf', 'Fee receipt 2024.pdf'],
    ['  report.pdf  ', 'report.pdf'],
    ['../../shared_prefs/settings.xml', 'settings.xml'],
    ['reports/2024/term1.pdf', 'term1.pdf'],
    ['..\\..\\term1.pdf', 'term1.pdf'],
    ['folder/', ''],
    ['..', ''],
    ['.', ''],
    ['.hidden.pdf', 'hidden.pdf'],
    ['   ', ''],
    ['rep\u0000ort\n.pdf', 'report.pdf'],
    ['\u0007\u001b\u007f', ''],
    ['../\u0000..', ''],
    // A name keeps none of the characters that end or split a file's address.
    ['download.php?file=a&b=c.pdf', 'download.php_file=a_b=c.pdf'],
    ['Term 1: Maths #2.pdf', 'Term 1_ Maths _2.pdf'],
  ])('safeFileName(%j) is %j', (raw, safe) => {
    expect(safeFileName(raw)).toBe(safe);
  });
});

describe('platform folders', () => {
  // The columns are the platform, the folders marked as missing, then the expected download and
  // cache folders. With both external folders missing on Android, each falls back to the temporary
  // one.
  it.each<[DevicePlatform, Directory[], Directory, Directory]>([
    ['android', [], 'external', 'externalCache'],
    ['android', ['external', 'externalCache'], 'temporary', 'temporary'],
    ['ios', [], 'documents', 'temporary'],
  ])('on %s without %j downloads go to %s and copies to %s', async (platform, missing, downloads, cache) => {
    const world = await setupWorld({ ports: { deviceInfo: new MemoryDeviceInfoPort(platform) } });
    // The folders are marked after the world is set up, since the filesystem belongs to it, and
    // before the lookups, which must already find them missing.
    for (const dir of missing) world.filesystem.missing.add(dir);
    expect(await getDownloadDirectory()).toBe(downloads);
    expect(await requestExternalStorageDirectory()).toBe(`memory://${downloads}`);
    expect(await getCacheDirectory()).toBe(cache);
  });
});

// A small file with bytes of every value, so a text round trip would show.
const FILE = Uint8Array.from({ length: 300 }, (_, i) => i % 256);
/**
 * The reply body is given to the server as base64, which carries bytes above 127 unchanged. The
 * 300 bytes run from 0 to 255 and then from 0 to 43.
 */
const FILE_B64 = Buffer.from(FILE).toString('base64');

describe('downloads', () => {
  // This is a function, not the server itself, so the helpers below ask for the current server
  // each time they are called.
  const server = withSchoolServer();
  let fs: MemoryFilesystemPort;
  let opener: MemoryFileOpenerPort;
  let permission: MemoryStoragePermissionPort;
  let device: MemoryDeviceInfoPort;
  let toasts: () => string[];
  let permissionSnacks: () => number;

  // The ports are kept in variables as well as passed to the world, so a test can change one, such
  // as the SDK level, and read what it recorded. The message spies are set again here because they
  // are removed after each test.
  beforeEach(async () => {
    opener = new MemoryFileOpenerPort();
    permission = new MemoryStoragePermissionPort(true);
    device = new MemoryDeviceInfoPort('android', 33);
    ({ filesystem: fs } = await setupWorld({ ports: { fileOpener: opener, storagePermission: permission, deviceInfo: device } }));
    ({ toasts, permissionSnacks } = watchMessages());
  });

  const url = (path: string) => `${server().url}${path}`;
  const serve = (path: string, base64 = FILE_B64) => server().override({ method: 'GET', path, base64 });
  /** The names in the download folder, leaving out the download notes. */
  const downloaded = () =>
    [...fs.files.keys()].filter((k) => k.startsWith('external:') && !k.startsWith('external:.download_sources/')).sort();

  // The address carries "?v=3", yet neither the stored name nor the path the server is asked for
  // includes it.
  it('stores the file under its name from the address and opens it', async () => {
    serve('uploads/homework_12.pdf');
    await new CustomFileDownload().downloadFile(url('uploads/homework_12.pdf?v=3'));
    expect(await fs.readFile('external', 'homework_12.pdf')).toEqual(FILE);
    expect(opener.opened).toEqual([{ dir: 'external', path: 'homework_12.pdf', mimeType: 'application/pdf' }]);
    expect(server().requestsTo('uploads/homework_12.pdf')).toHaveLength(1);
    expect(console.log).toHaveBeenCalledWith('File is saved to download folder.');
    expect(toasts()).toEqual([]);
  });

  // CustomImageDownload adds the address's extension to a given name, so "receipt_12" is stored as
  // "receipt_12.pdf". CustomFileDownload stores the given name as it is after cleaning, even
  // without an extension.
  it.each([
    ['CustomImageDownload', new CustomImageDownload(), 'receipt_12', 'receipt_12.pdf'],
    ['CustomFileDownload', new CustomFileDownload(), 'receipt_12', 'receipt_12'],
    ['CustomFileDownload', new CustomFileDownload(), '../../shared_prefs/receipt_12.pdf', 'receipt_12.pdf'],
    ['CustomImageDownload', new CustomImageDownload(), 'reports/\u0000term 1', 'term 1.pdf'],
    // A name that has the address's extension already keeps it once.
    ['CustomImageDownload', new CustomImageDownload(), 'receipt_12.pdf', 'receipt_12.pdf'],
    ['CustomImageDownload', new CustomImageDownload(), 'receipt_12.pdf.pdf', 'receipt_12.pdf'],
  ])('%s with the file name %j stores %j', async (_, downloader, fileName, stored) => {
    serve('fees/receipt.pdf');
    await downloader.downloadFile(url('fees/receipt.pdf'), { fileName });
    expect(downloaded()).toEqual([`external:${stored}`]);
    expect(opener.opened.map((o) => o.path)).toEqual([stored]);
  });

  // The name is settled before any traffic: with none left after cleaning, no request goes out and
  // not even a download note is written.
  it.each([
    ['an address without a name', 'api/getDownloadFile', undefined],
    ['a given name of blanks', 'uploads/a.pdf', '   '],
    ['a given name that is only a folder', 'uploads/a.pdf', '../..'],
  ])('%s gives the toast and sends nothing', async (_, path, fileName) => {
    await new CustomFileDownload().downloadFile(url(path), { fileName });
    expect(toasts()).toEqual(['File not found...']);
    expect(server().requests).toHaveLength(0);
    expect(fs.files.size).toBe(0);
  });

  it.each([
    ['a reply cut off halfway', { truncate: 120 }],
    ['a dropped connection', { drop: true }],
    ['a 404 reply', { status: 404 }],
    ['a 500 reply', { status: 500 }],
  ])('%s leaves nothing behind, keeps the earlier file and shows the toast', async (_, failure) => {
    serve('uploads/notes.pdf', Buffer.from('old notes').toString('base64'));
    await new CustomFileDownload().downloadFile(url('uploads/notes.pdf'));
    // A copy is needed, because the filesystem's own map goes on changing and would then be
    // compared with itself.
    const filesBefore = new Map(fs.files);
    // Emptied in place, so that the check below sees only what the failing attempt opens and not
    // the first, successful download.
    opener.opened.length = 0;

    server().override({ method: 'GET', path: 'uploads/notes.pdf', base64: FILE_B64, ...failure });
    await new CustomFileDownload().downloadFile(url('uploads/notes.pdf'));

    expect(toasts()).toEqual(['File not found...']);
    expect(opener.opened).toEqual([]);
    // Comparing the whole map also covers the download notes and would show a leftover part file,
    // which a check of the one document would miss.
    expect(new Map(fs.files)).toEqual(filesBefore);
    expect(new TextDecoder().decode(await fs.readFile('external', 'notes.pdf'))).toBe('old notes');
  });

  // The columns after the reply are the text options, then the expected toasts, error snacks and
  // number of no-internet snacks. A null `noName` silences the missing-name message.
  // `noInternetSnack` replaces the toast only when the connection drops; a 500 reply still gets
  // `failedText`, since the server was reached.
  it.each([
    ['an address without a name, told in the error snack', 'api/getDownloadFile', {}, { noName: { text: 'Invalid file...', as: 'errorSnack' as const } }, [], ['Invalid file...'], 0],
    ['an address without a name, told not at all', 'api/getDownloadFile', {}, { noName: null }, [], [], 0],
    ['a failed download with the page’s toast', 'uploads/notes.pdf', { status: 404 }, { failedText: 'File not found' }, ['File not found'], [], 0],
    ['a dropped connection with the no-internet snack', 'uploads/notes.pdf', { drop: true }, { failedText: 'File not found', noInternetSnack: true }, [], [], 1],
    ['a 500 reply where the snack is asked for', 'uploads/notes.pdf', { status: 500 }, { failedText: 'File not found', noInternetSnack: true }, ['File not found'], [], 0],
  ])('%s', async (_, path, failure, texts, toasted, errorSnacks, noInternetSnacks) => {
    const errorSnack = vi.spyOn(ShowSnack, 'showErrorSnack').mockImplementation(() => {});
    const noInternet = vi.spyOn(ShowSnack, 'showStaticNoInternetSnack').mockImplementation(() => {});
    server().override({ method: 'GET', path, base64: FILE_B64, ...failure });
    await new CustomFileDownload().downloadFile(url(path), texts);
    expect(toasts()).toEqual(toasted);
    expect(errorSnack.mock.calls.map((c) => c[0])).toEqual(errorSnacks);
    expect(noInternet).toHaveBeenCalledTimes(noInternetSnacks);
    expect(downloaded()).toEqual([]);
  });

  it('a failed first download stores nothing at all', async () => {
    server().override({ method: 'GET', path: 'uploads/notes.pdf', base64: FILE_B64, truncate: 100 });
    await new CustomImageDownload().downloadFile(url('uploads/notes.pdf'));
    expect(toasts()).toEqual(['File not found...']);
    // All keys are checked here, not `downloaded()`, which would hide a download note left without
    // its file.
    expect([...fs.files.keys()]).toEqual([]);
  });

  it('a file system failure tells the user and leaves no part file', async () => {
    // Only the move fails, so the download gets as far as putting the finished file in place. That
    // is the point at which a part file could be left behind.
    const failing = new (class extends MemoryFilesystemPort {
      override async move(): Promise<void> {
        throw new Error('No space left on device');
      }
    })();
    // The world is set up again to swap in this filesystem, with the same opener and permission
    // ports. `fs` still refers to the earlier one, so the check at the end reads `failing`.
    await setupWorld({ ports: { filesystem: failing, fileOpener: opener, storagePermission: permission, deviceInfo: device } });
    serve('uploads/a.pdf');
    await new CustomFileDownload().downloadFile(url('uploads/a.pdf'));
    expect(toasts()).toEqual(['File could not be saved...']);
    expect(opener.opened).toEqual([]);
    expect(failing.files.size).toBe(0);
  });

  // The limit is in bytes, not characters. The second name is 7 code units repeated 30 times plus
  // ".docx", 215 in all and under 250, but its letters take three bytes each in UTF-8, which makes
  // 635.
  it.each([
    ['a long name from the address', `uploads/${'notes '.repeat(60)}.pdf`, undefined, '.pdf'],
    ['a long given name of many-byte letters', 'fees/receipt.pdf', `${'परीक्षा'.repeat(30)}.docx`, '.docx'],
  ])('%s is shortened to one the device can write, keeping its extension', async (_, path, fileName, extension) => {
    serve(path);
    await new CustomFileDownload().downloadFile(url(path), { fileName });
    expect(toasts()).toEqual([]);
    const [stored] = downloaded();
    const name = stored.slice('external:'.length);
    expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(250);
    expect(name.endsWith(extension)).toBe(true);
    expect(opener.opened.map((o) => o.path)).toEqual([name]);
  });

  // Cutting alone would give both names the same text, as they differ only after 300 equal
  // letters. The same input must also give the same name each time, or a stored file could not be
  // found again. Exactly 250 bytes is still within the limit.
  it('keeps two long names that start alike apart, and a short name as it is', () => {
    const long = (end: string) => `${'a'.repeat(300)}${end}.pdf`;
    expect(safeFileName(long('1'))).not.toBe(safeFileName(long('2')));
    expect(safeFileName(long('1'))).toBe(safeFileName(long('1')));
    expect(safeFileName(`${'b'.repeat(250)}`)).toBe('b'.repeat(250));
  });

  it('opens a file already downloaded from the same address without a request', async () => {
    serve('uploads/timetable.png');
    const image = new CustomImageDownload();
    await image.downloadFile(url('uploads/timetable.png'));
    await image.downloadFile(url('uploads/timetable.png'));
    expect(server().requestsTo('uploads/timetable.png')).toHaveLength(1);
    expect(opener.opened.map((o) => o.path)).toEqual(['timetable.png', 'timetable.png']);
    expect(console.log).toHaveBeenCalledWith('file exists');
  });

  // Both addresses end in the same file name, so a matching name is not enough for reuse; the
  // stored file must also have come from the address asked for.
  it('fetches again when the stored file came from another address or was replaced', async () => {
    serve('class_a/timetable.png');
    serve('class_b/timetable.png', Buffer.from('class b').toString('base64'));
    const image = new CustomImageDownload();
    await image.downloadFile(url('class_a/timetable.png'));
    await image.downloadFile(url('class_b/timetable.png'));
    expect(server().requestsTo('class_b/timetable.png')).toHaveLength(1);
    expect(new TextDecoder().decode(await fs.readFile('external', 'timetable.png'))).toBe('class b');

    // Something else wrote a file of that name since.
    await fs.writeFile('external', 'timetable.png', new TextEncoder().encode('a consent letter'));
    // The last download came from this same address, so only the changed file itself can show that
    // it must be fetched again. That makes the second request to class_b.
    await image.downloadFile(url('class_b/timetable.png'));
    expect(server().requestsTo('class_b/timetable.png')).toHaveLength(2);
  });

  it('CustomFileDownload fetches again unless asked to reuse', async () => {
    serve('uploads/syllabus.pdf');
    const file = new CustomFileDownload();
    await file.downloadFile(url('uploads/syllabus.pdf'));
    await file.downloadFile(url('uploads/syllabus.pdf'));
    expect(server().requestsTo('uploads/syllabus.pdf')).toHaveLength(2);
    // `isFileExist` permits reuse: the request count stays at two while the file is opened a third
    // time.
    await file.downloadFile(url('uploads/syllabus.pdf'), { isFileExist: true });
    expect(server().requestsTo('uploads/syllabus.pdf')).toHaveLength(2);
    expect(opener.opened).toHaveLength(3);
  });

  it.each([29, 30, 34])('on Android at SDK level %i never asks for the storage permission: the app folder needs none', async (sdk) => {
    device.sdkVersion = sdk;
    // With the permission refused, a download that depended on it would fail, so the stored file
    // below shows that it is not needed.
    permission.granted = false;
    serve('uploads/a.pdf');
    await new CustomFileDownload().downloadFile(url('uploads/a.pdf'));
    expect(permission.requests).toBe(0);
    expect(permissionSnacks()).toBe(0);
    expect(downloaded()).toEqual(['external:a.pdf']);
  });

  // The refused permission and the zero request count together show that iOS takes a path without
  // the permission step.
  it('stores in the documents folder on iOS, without asking for the storage permission', async () => {
    device.devicePlatform = 'ios';
    permission.granted = false;
    serve('uploads/a.pdf');
    await new CustomFileDownload().downloadFile(url('uploads/a.pdf'));
    expect(await fs.exists('documents', 'a.pdf')).toBe(true);
    expect(opener.opened[0]).toMatchObject({ dir: 'documents', path: 'a.pdf' });
    expect(permission.requests).toBe(0);
  });
});

describe('openFile', () => {
  let opener: MemoryFileOpenerPort;
  let toasts: () => string[];

  beforeEach(async () => {
    opener = new MemoryFileOpenerPort();
    await setupWorld({ ports: { fileOpener: opener } });
    ({ toasts } = watchMessages());
  });

  it('opens a path of the download folder with the type of its extension and logs the result', async () => {
    // The path starts with the folder's own address, which openFile must turn back into a
    // directory and a relative path; the subfolder and the blank in the name have to survive.
    await openFile(`${await requestExternalStorageDirectory()}/reports/term 1.xlsx`);
    expect(opener.opened).toEqual([
      { dir: 'external', path: 'reports/term 1.xlsx', mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' },
    ]);
    expect(console.log).toHaveBeenCalledWith('type=done  message=done');
    expect(toasts()).toEqual([]);
  });

  it('toasts the opener message when it cannot open the file', async () => {
    // The result is set before the call, as the opener port reports it back. The ".bin" extension
    // has no type of its own here and falls back to the general binary one.
    opener.result = { type: 'error', message: 'No app can open this file' };
    await openFile('memory://external/a.bin');
    expect(opener.opened[0].mimeType).toBe('application/octet-stream');
    expect(toasts()).toEqual(['No app can open this file']);
    expect(console.log).toHaveBeenCalledWith('type=error  message=No app can open this file');
  });

  // The second path begins with a known folder's address but climbs out of it through "..", so
  // comparing the beginning alone would let it pass. The opener must not be reached in either
  // case.
  it.each(['/etc/passwd', 'memory://external/../documents/a.pdf'])('does not open %s, outside the app folders', async (path) => {
    await openFile(path);
    expect(opener.opened).toEqual([]);
    expect(toasts()).toEqual(['The file does not exist']);
  });
});
