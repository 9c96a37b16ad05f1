/*
 * Compares the computed dash count with the spans drawn when the measured width is mocked.
 */
import { describe, expect, it, vi } from 'vitest';
import { MySeparator, separatorDashCount } from './my_separator';
import { showPage } from '../test_support/page_test_support';

describe('MySeparator', () => {
  it.each([
    [250, 20],
    [11, 0],
    [12, 1],
  ])('%d wide draws %d dashes', async (width, dashes) => {
    // 250 / 12 is 20.83, which rounds down to 20; 11 is short of one 12-pixel period.
    expect(separatorDashCount(width)).toBe(dashes);
    const spy = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width } as DOMRect);
    try {
      await showPage(<MySeparator color={0xff9e9e9e} />);
      expect(document.querySelectorAll('[data-dash]')).toHaveLength(dashes);
    } finally {
      spy.mockRestore();
    }
  });
});
