/*
 * Checks that a picked file offers the same content as a blob and as bytes, and that the in-memory
 * picker hands out its queued files once per source while recording what was asked.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFilePickerPort, pickedFile } from './file_picker';
describe('file picker', () => {
    it('hands one picked file to the upload widget and the transport alike', async () => {
        const file = pickedFile('leave.pdf', 'application/pdf', new Uint8Array([37, 80, 68, 70]));
        expect(file.path).toBe('leave.pdf');
        expect(file.blob.type).toBe('application/pdf');
        expect([...(await file.read())]).toEqual([37, 80, 68, 70]);
    });
    it('gives the queued file of each source once, and nothing when the user backs out', async () => {
        const picker = new MemoryFilePickerPort();
        picker.queue('camera', pickedFile('a.jpg', 'image/jpeg', new Uint8Array([1])));
        picker.queue('document', null);
        // Nothing is queued for the gallery, and the camera's file must not be given in its place.
        expect((await picker.pick('gallery'))?.path).toBeUndefined();
        expect((await picker.pick('camera'))?.path).toBe('a.jpg');
        expect(await picker.pick('camera')).toBeNull();
        expect(await picker.pick('document', { accept: '.pdf' })).toBeNull();
        // Picks that gave nothing are recorded too, and quality appears only when it was passed.
        expect(picker.asked).toEqual([{ source: 'gallery' }, { source: 'camera' }, { source: 'camera' }, { source: 'document', accept: '.pdf' }]);
    });
});
