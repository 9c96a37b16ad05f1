import { render } from '@testing-library/react';
import ButtonBase from '@mui/material/ButtonBase';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../test_support/app_harness';
import { CustomDropDown } from '../widgets/custom_drop_down';
import { CustomTextField } from '../widgets/custom_text_field/custom_text_field';
import { createAppStyleCache } from './style_cache';

// What Blink and WebKit refuse: a pseudo-class or pseudo-element of another engine's prefix.
const REFUSED = /:-(moz|ms|o)-/;

/** The rules a fresh app cache hands its sheet for `css` (selectors included). */
function rulesFor(css: string): string[] {
  const cache = createAppStyleCache();
  const rules: string[] = [];
  cache.sheet.insert = (rule: string) => void rules.push(rule);
  cache.insert('', { name: 'case', styles: css, next: undefined }, cache.sheet, false);
  return rules;
}

/** Every rule the page's style sheets were given, from the text of their style elements. */
const styleRules = () => [...document.querySelectorAll('style[data-emotion]')].map((s) => s.textContent ?? '').filter(Boolean);
/** The selectors of the rules (those in an at-rule too), not their declarations: "display:-ms-flexbox" is no selector. */
const selectorsOf = (rules: string[]) => rules.flatMap((r) => [...r.matchAll(/(?:^|[{}])([^{}@;]+)\{/g)].flatMap((m) => m[1]!.split(',')));

/** The period selector and a hinted text field, as the attendance page and the forms draw them, and a MUI button. */
const inputs = (
  <div>
    <CustomDropDown<string> labelText="Period" hintText="Select" items={[{ value: '1', child: '1' }]} value={null} />
    <CustomTextField labelText="Remark" hintText="Write a remark" />
    <ButtonBase>Tap</ButtonBase>
  </div>
);

describe('the app style cache', () => {
  it.each([
    ['another engine\'s placeholder', '.a::-moz-placeholder{color:red;}', []],
    ['an old placeholder pseudo-class', '.a:-ms-input-placeholder{color:red;}', []],
    ['a focus pseudo-element of another engine', '.a::-moz-focus-inner{border-style:none;}', []],
    ['the WebKit placeholder', '.a::-webkit-input-placeholder{color:red;}', ['.a::-webkit-input-placeholder{color:red;}']],
    ['a list that mixes both', '.a::-moz-placeholder,.b{color:red;}', ['.b{color:red;}']],
    ['the standard placeholder, with the prefixer\'s variants', '.a::placeholder{color:red;}', ['.a::-webkit-input-placeholder{color:red;}', '.a::placeholder{color:red;}']],
    ['a read-only state, with the prefixer\'s variant', '.a:read-only{color:red;}', ['.a:read-only{color:red;}']],
    ['a plain rule with prefixed declarations', '.a{user-select:none;}', ['.a{-webkit-user-select:none;-moz-user-select:none;-ms-user-select:none;user-select:none;}']],
  ])('%s', (_, css, expected) => {
    expect(rulesFor(css)).toEqual(expected);
  });

  it('keeps every refused selector of MUI inputs and buttons from the style sheet of the app, and the WebKit placeholder in it', async () => {
    // Emotion's own cache, as MUI uses it without the app's root: the fixture does draw refused selectors.
    const bare = render(inputs);
    expect(selectorsOf(styleRules()).filter((s) => REFUSED.test(s)).length).toBeGreaterThan(0);
    bare.unmount();
    for (const style of document.querySelectorAll('style[data-emotion]')) style.remove();

    const { view } = await renderPage(inputs);
    const selectors = selectorsOf(styleRules());
    expect(selectors.filter((s) => REFUSED.test(s))).toEqual([]);
    expect(selectors.some((s) => s.endsWith('::-webkit-input-placeholder'))).toBe(true);
    expect(selectors.some((s) => s.includes('-MuiInputBase-input'))).toBe(true);
    view.unmount();
  });
});
