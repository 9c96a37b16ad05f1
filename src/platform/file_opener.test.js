/*
 * Runs the opener's browser path against an in-memory filesystem, with the object URL functions
 * and window.open replaced. A setup helper stores one receipt and decides whether the tab opens;
 * the tests then check the blob handed over and the result for success, a missing file and a
 * blocked tab.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorFileOpenerPort } from './file_opener';
import { MemoryFilesystemPort } from './filesystem';
describe('the browser side of the file opener', () => {
    // jsdom has no object URLs; the browser does.
    const urls = URL;
    // Restoring mocks undoes only the window.open spy; the two URL functions were assigned by hand
    // and have to be deleted.
    afterEach(() => {
        vi.restoreAllMocks();
        delete urls.createObjectURL;
        delete urls.revokeObjectURL;
    });
    const setup = async (opens) => {
        const fs = new MemoryFilesystemPort();
        await fs.writeFile('external', 'fees/receipt.pdf', new TextEncoder().encode('%PDF-1.4'));
        const blobs = [];
        urls.createObjectURL = (b) => {
            blobs.push(b);
            return 'blob:receipt';
        };
        urls.revokeObjectURL = () => { };
        // window.open returns null when the browser blocks the tab; any object counts as opened.
        const open = vi.spyOn(window, 'open').mockReturnValue(opens ? {} : null);
        return { opener: new CapacitorFileOpenerPort(() => fs), blobs, open };
    };
    it('shows the stored file in a new tab with its type', async () => {
        const { opener, blobs, open } = await setup(true);
        expect(await opener.open('external', 'fees/receipt.pdf', 'application/pdf')).toEqual({ type: 'done', message: 'done' });
        expect(open).toHaveBeenCalledWith('blob:receipt', '_blank');
        expect(blobs[0].type).toBe('application/pdf');
        // The blob is read back through FileReader to prove that the stored bytes reached the tab,
        // not just their type.
        const text = await new Promise((resolve) => {
            const reader = new FileReader();
            reader.onload = () => resolve(reader.result);
            reader.readAsText(blobs[0]);
        });
        expect(text).toBe('%PDF-1.4');
    });
    it('reports a missing file and a blocked tab with a message', async () => {
        const { opener, open } = await setup(false);
        expect((await opener.open('external', 'fees/other.pdf', 'application/pdf')).type).toBe('fileNotFound');
        // The existence check comes first, so a missing file never gets as far as opening a tab.
        expect(open).not.toHaveBeenCalled();
        const blocked = await opener.open('external', 'fees/receipt.pdf', 'application/pdf');
        expect(blocked.type).toBe('error');
        expect(blocked.message).not.toBe('');
    });
});
