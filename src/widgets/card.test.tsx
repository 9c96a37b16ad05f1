/*
 * Renders a Card with its default margin, with zero and with 3, and checks that the left and right
 * margins stay 16 px, because `margin` sets only top and bottom.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../test_support/app_harness';
import { Card } from './card';

describe('Card', () => {
  it.each([undefined, 0, 3])('keeps 16 px from the screen’s edges whatever its margin above and below (%s)', async (margin) => {
    await renderPage(
      <Card label="Notice" margin={margin}>
        <p>text</p>
      </Card>,
    );
    expect(screen.getByRole('article', { name: 'Notice' })).toHaveStyle({ marginLeft: '16px', marginRight: '16px' });
  });
});
