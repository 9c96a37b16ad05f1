/*
 * Renders the message box inside the page harness and reads the result from the DOM: the inline
 * height for each mix of props, then the icon chosen for an empty or a failed load.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WidgetNoDataFound } from './no_data_found';
import { renderPage } from '../test_support/app_harness';

describe('WidgetNoDataFound', () => {
  // The test screen is 915 high.
  it.each([
    ['a height wins over half the screen', { height: 200, isHalfScreen: true }, '200px'],
    ['half the screen without a height', { isHalfScreen: true }, '457.5px'],
    ['the text alone otherwise', {}, ''],
  ])('%s', async (_name, props, height) => {
    await renderPage(<WidgetNoDataFound message="No Data Found..." {...props} />);
    const box = screen.getByText('No Data Found...').parentElement!;
    // Half of 915 gives 457.5px; an undefined height writes no inline style, so it reads back as
    // an empty string.
    expect(box.style.height).toBe(height);
  });

  it.each([
    ['an empty list', {}, 'InboxOutlinedIcon'],
    ['a failed load', { failed: true }, 'ErrorOutlineRoundedIcon'],
  ])('shows %s as its icon over the screen’s own words', async (_name, props, icon) => {
    await renderPage(<WidgetNoDataFound message="No Data Found..." {...props} />);
    const box = screen.getByText('No Data Found...').parentElement!;
    // The icon is decorative, since the message already carries the meaning.
    expect(box.querySelector(`svg[data-testid="${icon}"]`)).toHaveAttribute('aria-hidden', 'true');
  });
});
