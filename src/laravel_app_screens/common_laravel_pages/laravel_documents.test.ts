/*
 * Feeds raw replies to the reader of the name lookup and checks that paths shrink to a base name,
 * a reply without data gives null, and data that is plain text throws.
 */
import { describe, expect, it } from 'vitest';
import { readDocumentName } from './laravel_documents';

describe('readDocumentName', () => {
  it.each([
    [{ data: { name: 'Notes.pdf', extension: 'pdf' } }, { name: 'Notes.pdf', extension: 'pdf' }],
    [{ data: { name: '../../shared_prefs/evil.xml', extension: '../x' } }, { name: 'evil.xml', extension: 'x' }],
    [{ data: { name: 'C:\\temp\\..\\boot.ini' } }, { name: 'boot.ini', extension: '' }],
    [{ success: true }, null],
  ])('%j gives %j', (reply, name) => expect(readDocumentName(reply)).toEqual(name));

  it('rejects a data that is no object', () => expect(() => readDocumentName({ data: 'Notes.pdf' })).toThrow(/must be an object/));
});
