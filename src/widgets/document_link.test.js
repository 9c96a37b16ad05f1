/*
 * Table-driven checks of the two steps that come before a download: whether a link may be fetched,
 * and which file name a lookup reply yields.
 */
import { describe, expect, it } from 'vitest';
import { isWebLink, readDocumentName } from './document_link';
describe('isWebLink', () => {
    it.each([
        ['https://erp.fenwright.example/uploads/a.pdf', true],
        ['http://127.0.0.1:8080/a.pdf', true],
        ['fractions.pdf', false],
        ['', false],
        [null, false],
        ['file:///data/data/app/shared_prefs/prefs.xml', false],
        ['javascript:alert(1)', false],
        ['content://downloads/1', false],
    ])('%s: %s', (link, web) => expect(isWebLink(link)).toBe(web));
});
describe('readDocumentName', () => {
    // Only the part after the last separator survives, for slashes and backslashes alike:
    // "../../shared_prefs/evil.xml" becomes "evil.xml". A missing extension reads as "", while a
    // reply without data gives null.
    it.each([
        [{ data: { name: 'Notes.pdf', extension: 'pdf' } }, { name: 'Notes.pdf', extension: 'pdf' }],
        [{ data: { name: '../../shared_prefs/evil.xml', extension: '../x' } }, { name: 'evil.xml', extension: 'x' }],
        [{ data: { name: 'C:\\temp\\..\\boot.ini' } }, { name: 'boot.ini', extension: '' }],
        [{ success: true }, null],
    ])('%j gives %j', (reply, name) => expect(readDocumentName(reply)).toEqual(name));
    it('rejects a data that is no object', () => expect(() => readDocumentName({ data: 'Notes.pdf' })).toThrow(/must be an object/));
});
