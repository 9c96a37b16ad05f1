/*
 * Checks that a screen's last good reply is kept per school, user and student, and comes back when
 * the server cannot be reached. Each test gets one in-memory filesystem, which outlives the
 * repeated `startAs` calls, so signing in again acts as a restart on the same device. Requests go
 * through the real transport to a test school server whose replies are overridden per path. Later
 * groups check whose copy is visible and what sign-out or a change of school deletes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isNoInternet, sendRequest } from '../apis/http_transport';
import { MemoryFilesystemPort } from '../platform/filesystem';
import { setupWorld } from '../test_support/app_harness';
import { withSchoolServer } from '../test_support/school_server';
import { OfflineCopyFiles, OfflineCopyMissingError, readOfflineCopy, removeAllCopies, removeUserCopies, saveOfflineCopy, withOfflineCopy, } from './offline_copy';
import { ShowSnack } from './show_msg_snack';
const SCHOOL = 'https://erp.fenwright.example/';
const PARENT = { userId: '7', studentId: '21', isStaffLogin: false };
let fs;
let noInternetSnacks;
/** A fresh start of the app on the same device, signed in as `prefs`. */
async function startAs(prefs, flavor = {}) {
    // The caller's `flavor` is spread last, so its `baseUrl` replaces the default school; `fs` is
    // passed in again so that stored copies survive.
    await setupWorld({ prefs, flavor: { baseUrl: SCHOOL, ...flavor }, ports: { filesystem: fs } });
}
beforeEach(() => {
    fs = new MemoryFilesystemPort();
    // The spy only counts calls; the real snack function still runs.
    const snack = vi.spyOn(ShowSnack, 'showStaticNoInternetSnack');
    noInternetSnacks = () => snack.mock.calls.length;
});
afterEach(() => {
    // Takes the spy off, so the next test counts its snacks from zero.
    vi.restoreAllMocks();
});
describe('offline copy of a screen', () => {
    const server = withSchoolServer();
    /** What a screen does: its request, and the shown data of a good reply. */
    const loadHomework = async () => {
        const reply = await sendRequest(`${server().url}apischool/getHomework`, { method: 'GET', headers: [] });
        // An error status throws an ordinary error, which does not count as no internet, so
        // `withOfflineCopy` passes it on without touching the copy.
        if (reply.status !== 200)
            throw new Error(`Something went wrong... error code (${reply.status})`);
        // Only `data` is returned, so the copy holds the rows without the reply's envelope.
        return JSON.parse(reply.body).data;
    };
    const homework = [{ id: '4', subject: 'Maths', description: 'Ex. 3.2 — ½ page' }];
    it('stores a good reply and shows it again with the no-internet snack when the network is down', async () => {
        await startAs(PARENT);
        server().override({ path: 'apischool/getHomework', body: { response: 1, data: homework } });
        expect(await withOfflineCopy(OfflineCopyFiles.homeworkPage, loadHomework)).toEqual(homework);
        expect(noInternetSnacks()).toBe(0);
        // A restart before the dropped request shows that the copy comes from the filesystem, not
        // from memory.
        await startAs(PARENT);
        server().override({ path: 'apischool/getHomework', drop: true });
        expect(await withOfflineCopy(OfflineCopyFiles.homeworkPage, loadHomework)).toEqual(homework);
        expect(noInternetSnacks()).toBe(1);
    });
    it('a newer good reply replaces the copy; another failure neither reads nor changes it', async () => {
        await startAs(PARENT);
        server().override({ path: 'apischool/getHomework', body: { response: 1, data: [] }, times: 1 });
        await withOfflineCopy(OfflineCopyFiles.homeworkPage, loadHomework);
        server().override({ path: 'apischool/getHomework', body: { response: 1, data: homework }, times: 1 });
        await withOfflineCopy(OfflineCopyFiles.homeworkPage, loadHomework);
        // The error reply carries rows of its own, which would show up in the final read if a
        // failed reply were ever stored.
        server().override({ path: 'apischool/getHomework', status: 500, body: { response: 0, data: [{ id: 'x' }] } });
        await expect(withOfflineCopy(OfflineCopyFiles.homeworkPage, loadHomework)).rejects.toThrow('error code (500)');
        expect(await readOfflineCopy(OfflineCopyFiles.homeworkPage)).toEqual(homework);
    });
    it('without a stored copy a dropped connection fails as no internet', async () => {
        await startAs(PARENT);
        server().override({ path: 'apischool/getHomework', drop: true });
        // Turns the rejection into a value. It must be the transport's own error, not the
        // `OfflineCopyMissingError` met while looking for a copy.
        const failure = await withOfflineCopy(OfflineCopyFiles.homeworkPage, loadHomework).catch((e) => e);
        expect(isNoInternet(failure)).toBe(true);
    });
    it('can leave the snack to the screen', async () => {
        await startAs(PARENT);
        await saveOfflineCopy(OfflineCopyFiles.homeworkPage, homework);
        server().override({ path: 'apischool/getHomework', drop: true });
        expect(await withOfflineCopy(OfflineCopyFiles.homeworkPage, loadHomework, { noInternetSnack: false })).toEqual(homework);
        expect(noInternetSnacks()).toBe(0);
    });
});
describe('whose copy is shown', () => {
    const profile = { name: 'Asha', class: '5 A' };
    // Each case changes one part of the path school/user/student. Staff id 7 is kept apart from
    // parent id 7 because the user part is "staff:7" against "user:7". With `isCodeBase` the
    // school address comes from the preferences rather than the flavor. With nobody signed in
    // there is no path at all.
    it.each([
        ['another child of the same parent', { ...PARENT, studentId: '22' }],
        ['another parent', { ...PARENT, userId: '8' }],
        ['a staff member with the same id', { staffId: '7', isStaffLogin: true }],
        ['the same ids at another school', PARENT, { baseUrl: 'https://erp.other.example/' }],
        ['the same ids at another school of a multi-school build', { ...PARENT, baseUrl: 'https://erp.other.example/' }, { isCodeBase: true }],
        ['nobody signed in', {}],
    ])('is never the copy of the parent with child 21 for %s', async (_, prefs, flavor) => {
        await startAs(PARENT);
        await saveOfflineCopy(OfflineCopyFiles.studentProfileData, profile);
        // Proves the copy was stored, so the rejection below can only come from the change of
        // owner.
        expect(await readOfflineCopy(OfflineCopyFiles.studentProfileData)).toEqual(profile);
        await startAs(prefs, flavor);
        await expect(readOfflineCopy(OfflineCopyFiles.studentProfileData)).rejects.toBeInstanceOf(OfflineCopyMissingError);
    });
    it('stores nothing while nobody is signed in', async () => {
        await startAs({});
        await saveOfflineCopy(OfflineCopyFiles.aboutSchool, { name: 'Fenwright' });
        // Without a user id the save returns quietly instead of failing.
        expect(fs.files.size).toBe(0);
    });
    it('keeps ids that look like paths inside the copies folder', async () => {
        await startAs({ userId: '../../..', studentId: '../x' });
        await saveOfflineCopy(OfflineCopyFiles.aboutSchool, { name: 'Fenwright' });
        const [key] = [...fs.files.keys()];
        // Folder names are the hex of their text's bytes after a "k", so student "../x" becomes
        // "k2e2e2f78", with no dot or slash left. The three folders are school, user and student.
        expect(key).toMatch(/^externalCache:offline_copies\/[^./]+\/[^./]+\/[^./]+\/about_school\.json$/);
        expect(await readOfflineCopy(OfflineCopyFiles.aboutSchool)).toEqual({ name: 'Fenwright' });
    });
});
describe('removing copies', () => {
    // Leaves its user signed in, so the last seed decides who is current afterwards.
    const seed = async (prefs, data) => {
        await startAs(prefs);
        await saveOfflineCopy(OfflineCopyFiles.reportCardPage, data);
    };
    const copyOf = async (prefs) => {
        await startAs(prefs);
        // A missing copy becomes null, which lets the tests compare removed and kept copies alike.
        return readOfflineCopy(OfflineCopyFiles.reportCardPage).catch(() => null);
    };
    it('sign-out removes the copies of the user for every child and keeps those of others', async () => {
        await seed(PARENT, 'child 21');
        await seed({ ...PARENT, studentId: '22' }, 'child 22');
        await seed({ userId: '8', studentId: '30' }, 'other parent');
        await seed({ staffId: '7', isStaffLogin: true }, 'staff 7');
        // The last seed signed in staff 7, and removal works on the current user, so the parent
        // must be signed in again first. The student folders lie inside the user's folder, so
        // children 21 and 22 go together.
        await startAs(PARENT);
        await removeUserCopies();
        expect(await copyOf(PARENT)).toBeNull();
        expect(await copyOf({ ...PARENT, studentId: '22' })).toBeNull();
        expect(await copyOf({ userId: '8', studentId: '30' })).toBe('other parent');
        expect(await copyOf({ staffId: '7', isStaffLogin: true })).toBe('staff 7');
    });
    it('a change of school removes every copy', async () => {
        await seed(PARENT, 'child 21');
        await seed({ staffId: '3', isStaffLogin: true }, 'staff 3');
        // Runs with staff 3 signed in, yet the parent's copy goes too, because the whole copies
        // folder is removed whoever is current.
        await removeAllCopies();
        expect(fs.files.size).toBe(0);
    });
});
