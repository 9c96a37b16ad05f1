/*
 * Checks, on literal addresses alone, which links count as web links and what name and extension a
 * link itself gives.
 */
import { describe, expect, it } from 'vitest';
import { isWebLink, linkDocumentName } from './document_link';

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

describe('linkDocumentName', () => {
  // The query plays no part, so "Week%201.docx?v=2" has the extension "docx"; "download?id=7" has
  // none and gives two empty strings. Percent escapes stay encoded, but the dots leading
  // "..%2F..%2Fprefs.png" are dropped.
  it.each([
    ['https://erp.example/uploads/notes.pdf', { name: 'notes.pdf', extension: 'pdf' }],
    ['https://erp.example/uploads/Week%201.docx?v=2', { name: 'Week%201.docx', extension: 'docx' }],
    ['https://erp.example/download?id=7', { name: '', extension: '' }],
    ['https://erp.example/a/..%2F..%2Fprefs.png', { name: '%2F..%2Fprefs.png', extension: 'png' }],
  ])('%s: %j', (url, name) => expect(linkDocumentName(url)).toEqual(name));
});
