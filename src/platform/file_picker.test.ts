/*
 * Covers the in-memory picker, the device's document chooser and the reading of accept lists. The
 * chooser tests put a scripted plugin behind the real port, so they see both the options it is
 * asked with and what the port makes of its reply.
 */
import { describe, expect, it } from 'vitest';
import { acceptedMediaTypes, CapacitorFilePickerPort, MemoryFilePickerPort, pickedFile, type DocumentChooserPlugin } from './file_picker';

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
    expect((await picker.pick('gallery'))?.path).toBeUndefined();
    expect((await picker.pick('camera'))?.path).toBe('a.jpg');
    expect(await picker.pick('camera')).toBeNull();
    expect(await picker.pick('document', { accept: '.pdf' })).toBeNull();
    // The log holds the empty-handed picks as well, and an entry has no quality key unless one was
    // given.
    expect(picker.asked).toEqual([{ source: 'gallery' }, { source: 'camera' }, { source: 'camera' }, { source: 'document', accept: '.pdf' }]);
  });
});

describe('the document chooser on a device', () => {
  // Builds a port around a plugin that notes its options and then settles as `reply` does, so each
  // test scripts one outcome, a rejection included.
  function chooser(reply: () => Promise<Awaited<ReturnType<DocumentChooserPlugin['pickFiles']>>>) {
    const asked: Parameters<DocumentChooserPlugin['pickFiles']>[0][] = [];
    const plugin: DocumentChooserPlugin = {
      pickFiles: async (options) => {
        asked.push(options);
        return reply();
      },
    };
    // The first function answers true so that the pick goes to the chooser; the second supplies
    // the scripted plugin.
    return { asked, port: new CapacitorFilePickerPort(() => true, async () => plugin) };
  }

  it('asks for one file of the accepted media types and hands over its bytes', async () => {
    // The plugin delivers the content as base64, and the port has to decode it: the last check
    // expects the plain text '%PDF' again.
    const { asked, port } = chooser(async () => ({ files: [{ name: 'leave.pdf', mimeType: 'application/pdf', data: btoa('%PDF') }] }));
    const file = await port.pick('document', { accept: '.pdf,.doc' });
    // The extensions reach the plugin as media types, and readData asks for the content along with
    // the name.
    expect(asked).toEqual([{ types: ['application/pdf', 'application/msword'], limit: 1, readData: true }]);
    expect(file?.path).toBe('leave.pdf');
    expect(file?.mimeType).toBe('application/pdf');
    expect(new TextDecoder().decode(await file!.read())).toBe('%PDF');
  });

  // A rejected call and an empty file list must look the same to the caller: null, with no error
  // thrown.
  it.each([
    ['the user closes the chooser', () => Promise.reject(new Error('pickFiles canceled.'))],
    ['no file comes back', async () => ({ files: [] })],
  ])('picks nothing when %s', async (_, reply) => {
    const { port } = chooser(reply);
    expect(await port.pick('document')).toBeNull();
  });

  it.each([
    ['.pdf,.doc', ['application/pdf', 'application/msword']],
    ['image/*, .PDF', ['image/*', 'application/pdf']],
    ['*/*', undefined],
    ['', undefined],
    // An extension the chooser cannot name must not narrow the choice to the others.
    ['.pdf,.odt', undefined],
  ])('reads the accept list %j as the media types %j', (accept, types) => {
    expect(acceptedMediaTypes(accept)).toEqual(types);
  });
});
