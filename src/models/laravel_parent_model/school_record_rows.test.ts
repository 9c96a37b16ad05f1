/*
 * Checks, on small inline replies, where the record and library readers tolerate gaps and where
 * they refuse a value. One table pairs a reader call with the result it must return, the other
 * with the error message it must raise. Each row wraps its call in a function, so a throw happens
 * inside the test rather than while the table is built.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../json_readers';
import { readBookList, readCatalogueBook, readIssuedBook } from './library_rows';
import { readHealthcareList, readHostelRecord, readPtmList, readSubjectTeacherRow, readTransportRecord } from './school_record_rows';

describe('readers of the record and library replies', () => {
  it.each<[string, () => unknown, unknown]>([
    ['a hostel sent as an empty list is no hostel', () => readHostelRecord([]), null],
    ['a transport sent as an empty object is no transport', () => readTransportRecord({}), null],
    ['meetings without a list are none', () => readPtmList({}), []],
    ['reports without data are none', () => readHealthcareList(null), []],
    ['a subject without its objects keeps nulls', () => readSubjectTeacherRow({}), { name: null, type: null, teacherName: null, teacherSurname: null }],
    ['a number where text is meant is shown as its text', () => readCatalogueBook({ qty: 3 }).qty, '3'],
    ['an issued book without its book keeps nulls', () => readIssuedBook({ fine: '5' }), expect.objectContaining({ bookTitle: null, fine: '5', returnDate: null })],
  ])('%s', (_, read, expected) => {
    // A null expected here must really be null: toEqual does not accept undefined in its place.
    expect(read()).toEqual(expected);
  });

  // Object failures carry the path in the model name and quote no key, while text failures quote
  // the key. A bad `ptm_list` is still reported as "data", because readRows uses that fixed key.
  it.each<[string, () => unknown, string]>([
    ['a hostel that is text', () => readHostelRecord('none'), 'Hostel must be an object, but is text'],
    ['a driver that is text', () => readTransportRecord({ vehicle: { driver_name: 'Ramesh' } }), 'Transport.vehicle.driver_name must be an object, but is text'],
    ['a teacher name that is an object', () => readSubjectTeacherRow({ teacher_details: { name: {} } }), 'SubjectList.teacher_details "name" must be text, but is an object'],
    ['a meeting list that is an object', () => readPtmList({ ptm_list: {} }), 'Ptm "data" must be a list, but is an object'],
    ['a catalogue reply whose data is an object', () => readBookList({ data: {} }, readCatalogueBook), 'Library "data" must be a list, but is an object'],
    ['a book title that is a list', () => readCatalogueBook({ book_title: [] }), 'Book "book_title" must be text, but is a list'],
  ])('%s fails the decoding', (_, read, message) => {
    expect(read).toThrow(JsonTypeError);
    // A string argument matches any part of the message, and read runs a second time here.
    expect(read).toThrow(message);
  });
});
