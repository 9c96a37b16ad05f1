/*
 * Checks that the ordered JSON writer keeps Map order and escapes text correctly.
 */
import { describe, expect, it } from 'vitest';
import { writeOrderedJson } from './ordered_json';
describe('writeOrderedJson', () => {
    it('keeps integer-like keys of a Map in the order they were set, nested in lists and objects', () => {
        const answers = new Map([
            ['3', 'opt_c'],
            ['1', 'Seven'],
            ['10', 'opt_a'],
        ]);
        // Compared as text, because parsing would yield an object listing 1, 3, 10 and hide a lost
        // order.
        expect(writeOrderedJson([{ data: answers, n: 1.5, none: null, ok: true }])).toBe('[{"data":{"3":"opt_c","1":"Seven","10":"opt_a"},"n":1.5,"none":null,"ok":true}]');
    });
    it('escapes keys and texts as JSON does', () => {
        // Mixes quotes, a newline and a line separator.
        const text = 'He said "x"\n\u2028';
        expect(JSON.parse(writeOrderedJson(new Map([[text, text]])))).toEqual({ [text]: text });
    });
});
