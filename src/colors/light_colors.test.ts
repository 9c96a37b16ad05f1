/*
 * Checks that colours too light to read against white are darkened to a contrast of at least 4.5,
 * while colours that are already dark enough come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { contrastWithWhite, cssColor, readableOnWhite } from './light_colors';

describe('readableOnWhite', () => {
  it.each<[string, string, number]>([
    ['0xffcf0303', '#cf0303', 0xffcf0303],
    ['0xff3f51b5', '#3f51b5', 0xff3f51b5],
    ['black', '#000000', 0xff000000],
    ['0xff128c58', '#118654', 0xff128c58],
    ['0xfffc856e', '#b35e4e', 0xfffc856e],
  ])('%s reads as %s', (_name, shown, color) => {
    const readable = readableOnWhite(color);
    expect(cssColor(readable)).toBe(shown);
    expect(contrastWithWhite(readable)).toBeGreaterThanOrEqual(4.5);
  });
});
