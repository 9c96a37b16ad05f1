import { Apis } from '../apis/apis';
import { isNoInternet } from '../apis/http_transport';
import type { Directory } from '../platform/filesystem';
import { ports } from '../platform/ports';
import { getCacheDirectory } from './download_file';
import { ShowSnack } from './show_msg_snack';
import { UserPreferences } from './user_preferences';

/** The offline copies, one file per screen or tab; screens that share a name share the file. */
export const OfflineCopyFiles = {
  aboutSchool: 'about_school.json',
  frontCmsData: 'front_cms_data.json',
  getParentChild: 'get_parent_child.json',
  studentProfileData: 'student_profile_data.json',
  reportCardPage: 'report_card_page.json',
  getDueFees: 'get_due_fees.json',
  paidFeesReceipt: 'paid_fees_receipt.json',
  rewardPointHistory: 'reward_point_history.json',
  transportPage: 'transport_page.json',
  homeworkPage: 'homework_page.json',
  classwork: 'classwork.json',
  classTimetable: 'class_timetable.json',
  onlineClassTimeTable: 'online_class_time_table.json',
  complain: 'complain.json',
  documentFolder: 'document_folder.json',
  examList: 'examList.json',
  imageFolder: 'imageFolder.json',
  galleryImage: 'gallery_image.json',
  healthcareReport: 'healthcare_report.json',
  hostel: 'hostel.json',
  leavePage: 'leave_page.json',
  libraryBook: 'library_book.json',
  notification: 'notification.json',
  ptmPage: 'ptm_page.json',
  subjectPage: 'subject_page.json',
  teacherList: 'teacher_list.json',
  teacherLaravelList: 'teacher_laravel_list.json',
  assignmentPage: 'assignment_page.json',
  getStudyMaterial: 'getStudyMaterial.json',
  getSyllabus: 'getSyllabus.json',
  getOtherList: 'getOtherList.json',
  videoList: 'videoList.json',
} as const;

export type OfflineCopyName = (typeof OfflineCopyFiles)[keyof typeof OfflineCopyFiles];

/** The copy of each tab of the CI parent download center, by the tab's endpoint. */
export const DOWNLOAD_CENTER_COPIES: Readonly<Record<string, OfflineCopyName>> = {
  'apischool/getAssignmentDetail': OfflineCopyFiles.assignmentPage,
  'apischool/getStudyMaterial': OfflineCopyFiles.getStudyMaterial,
  'apischool/getSyllabus': OfflineCopyFiles.getSyllabus,
  'apischool/getOtherList': OfflineCopyFiles.getOtherList,
  'apischool/videoList': OfflineCopyFiles.videoList,
};

/** No copy was stored for the signed-in user (or it cannot be read back). */
export class OfflineCopyMissingError extends Error {
  constructor(name: string, options?: { cause?: unknown }) {
    super(`No offline copy of ${name}`, options);
    this.name = 'OfflineCopyMissingError';
  }
}

const ROOT = 'offline_copies';

const utf8 = new TextEncoder();

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

// A folder name that any text maps to one-to-one and that holds no separator or dot.
function segment(text: string): string {
  const bytes = utf8.encode(text);
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  if (hex.length <= 120) return `k${hex}`;
  // Long texts (a long school address) get a 64-bit FNV-1a hash instead.
  let hash = 0xcbf29ce484222325n;
  for (const b of bytes) hash = BigInt.asUintN(64, (hash ^ BigInt(b)) * 0x100000001b3n);
  return `h${hash.toString(16).padStart(16, '0')}`;
}

interface Owner {
  school: string;
  user: string;
  student: string;
}

/** Whose copies the app holds now: the school, the signed-in user and, for a parent or student, the student. */
async function currentOwner(): Promise<Owner | null> {
  const prefs = await UserPreferences.sharedPreferences;
  const school = await Apis.getBaseUrl();
  const staff = prefs.getBool('isStaffLogin') === true;
  const id = (staff ? prefs.getString('staffId') : prefs.getString('userId')) ?? '';
  if (!id) return null;
  return { school, user: `${staff ? 'staff' : 'user'}:${id}`, student: staff ? '' : (prefs.getString('studentId') ?? '') };
}

function userFolder(owner: Owner): string {
  return `${ROOT}/${segment(owner.school)}/${segment(owner.user)}`;
}

// Copies that belong to the signed-in user, whichever child is chosen (the list of children).
const USER_COPIES: ReadonlySet<OfflineCopyName> = new Set([OfflineCopyFiles.getParentChild]);

/** One screen's copy for the user signed in when it was made. */
export interface OfflineCopy {
  /** Replaces the copy with the JSON of `data`. */
  save(data: unknown): Promise<void>;
  /** The stored data; fails with `OfflineCopyMissingError` when there is none. */
  read<T = unknown>(): Promise<T>;
}

/**
 * The copy of `name` for the signed-in user (and chosen student). Take it
 * before the request, so the reply is stored for the user who asked for it.
 * With nobody signed in nothing is stored and nothing can be read. A `key`
 * keeps one copy of the name per key (the images of each folder).
 */
export async function offlineCopy(name: OfflineCopyName, key?: string): Promise<OfflineCopy> {
  const owner = await currentOwner();
  const dir: Directory = await getCacheDirectory();
  // A keyed copy (one per gallery folder) lives in a folder of its key beside the others.
  const file = key === undefined ? name : `${segment(key)}/${name}`;
  const path = owner && (USER_COPIES.has(name) ? `${userFolder(owner)}/${file}` : `${userFolder(owner)}/${segment(owner.student)}/${file}`);
  return {
    async save(data: unknown): Promise<void> {
      if (!path) return;
      // A long copy is turned into text, then written as text, each in a task of its own.
      const text = JSON.stringify(data);
      await nextTask();
      await ports().filesystem.writeText(dir, path, text);
    },
    async read<T>(): Promise<T> {
      if (!path) throw new OfflineCopyMissingError(name);
      try {
        return JSON.parse(await ports().filesystem.readText(dir, path)) as T;
      } catch (e) {
        throw new OfflineCopyMissingError(name, { cause: e });
      }
    },
  };
}

export async function saveOfflineCopy(name: OfflineCopyName, data: unknown): Promise<void> {
  await (await offlineCopy(name)).save(data);
}

export async function readOfflineCopy<T = unknown>(name: OfflineCopyName): Promise<T> {
  return (await offlineCopy(name)).read<T>();
}

export interface OfflineCopyOptions<T> {
  /** One copy of the name per key (see `offlineCopy`). */
  readonly key?: string;
  /** Whether the no-internet snack is shown before the copy (default true). */
  readonly noInternetSnack?: boolean;
  /**
   * What the page shows of what was kept (a list's rows as the server sent
   * them, read into the page's rows), from a reply and from the copy alike;
   * a copy it cannot read counts as none. Default: the data as it was kept.
   */
  readonly read?: (kept: unknown) => T;
}

/**
 * Loads a screen's data with its offline copy: `load` sends the request and
 * yields the data to keep from a good reply, or throws. A good reply is
 * stored and shown; when the server cannot be reached the no-internet snack
 * is shown (unless `noInternetSnack` is false) and the stored copy is
 * returned instead. Any other failure, or no stored copy, fails as `load` did.
 */
export async function withOfflineCopy<T>(name: OfflineCopyName, load: () => Promise<T>, options?: { noInternetSnack?: boolean; key?: string }): Promise<T>;
export async function withOfflineCopy<T>(name: OfflineCopyName, load: () => Promise<unknown>, options: OfflineCopyOptions<T> & { read: (kept: unknown) => T }): Promise<T>;
export async function withOfflineCopy<T>(
  name: OfflineCopyName,
  load: () => Promise<unknown>,
  { noInternetSnack = true, read = (kept) => kept as T, key }: OfflineCopyOptions<T> = {},
): Promise<T> {
  const copy = await offlineCopy(name, key);
  let data: unknown;
  try {
    data = await load();
  } catch (e) {
    if (!isNoInternet(e)) throw e;
    if (noInternetSnack) ShowSnack.showStaticNoInternetSnack();
    let kept: unknown;
    try {
      kept = await copy.read();
    } catch {
      throw e;
    }
    try {
      return read(kept);
    } catch (bad) {
      console.log(`Offline copy ${name} not readable: ${String(bad)}`);
      throw e;
    }
  }
  // Read for the page before it is kept: what the page cannot show is not stored.
  const shown = read(data);
  // Written in a task of its own: encoding a long reply again in the task that read it would
  // make one long task of both. A copy that cannot be written must not hide the good reply.
  await nextTask();
  await copy.save(data).catch((e: unknown) => console.log(`Offline copy ${name} not stored: ${String(e)}`));
  return shown;
}

/** Removes the signed-in user's copies of the current school; call at sign-out, before the ids are cleared. */
export async function removeUserCopies(): Promise<void> {
  const owner = await currentOwner();
  if (!owner) return;
  await ports().filesystem.rmdir(await getCacheDirectory(), userFolder(owner));
}

/** Removes every copy of every school and user; call at a change of school. */
export async function removeAllCopies(): Promise<void> {
  await ports().filesystem.rmdir(await getCacheDirectory(), ROOT);
}
