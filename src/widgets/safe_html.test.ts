/*
 * Checks the filter for server HTML at two levels: `textStyle` alone on style strings, then
 * `sanitizeHtml` on whole fragments. For the second, `tree` parses the cleaned markup into a
 * detached element, so that tests can query elements and attributes instead of comparing strings.
 * This needs a test environment with a DOM.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml, textStyle } from './safe_html';

/** The sanitised HTML as a tree, to read its attributes. */
function tree(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  return box;
}

describe('the styles a question keeps', () => {
  // Lengths are turned into pixels and held to 64: `1.5em` counts as 24 and stays, `400px` goes.
  // Widths must be a share of at most 100%, so `100%` stays while `120%` and `2000px` go. The
  // quoted font name holds a `;` to show that a declaration is not split inside quotes.
  it.each([
    // Text and its tables.
    ['color: red; font-weight: bold', 'color: red; font-weight: bold'],
    ['text-align: center; text-decoration: underline', 'text-align: center; text-decoration: underline'],
    ['background-color: #ffeeaa; font-size: 18px', 'background-color: #ffeeaa; font-size: 18px'],
    ['border: 1px solid #cccccc; border-collapse: collapse; width: 100%', 'border: 1px solid #cccccc; border-collapse: collapse; width: 100%'],
    ['margin-left: 40px; padding: 4px 8px', 'margin-left: 40px; padding: 4px 8px'],
    ['font-size: 1.5em; line-height: 1.4', 'font-size: 1.5em; line-height: 1.4'],
    ['color: rgb(200, 30, 30) !important', 'color: rgb(200, 30, 30)'],
    ["font-family: 'Times New Roman; serif', serif", "font-family: 'Times New Roman; serif', serif"],
    // Placing and sizing by the screen, or beyond the box.
    ['position: fixed; inset: 0; z-index: 9999', ''],
    ['position:absolute;top:0;left:0', ''],
    ['transform: translateY(-500px); float: left; display: block', ''],
    ['width: 100vw; height: 100vh', ''],
    ['width: 2000px; max-width: 120%', ''],
    ['min-height: 900px; height: 900px', ''],
    ['margin-top: -400px; text-indent: -9999px', ''],
    ['font-size: 400px; padding: 300px', ''],
    ['font-size: calc(100vw / 2)', ''],
    // Addresses, variables and escapes.
    ['background: url(https://evil.example/x.png)', ''],
    ['background-image: url("data:image/png;base64,AAAA")', ''],
    ['color: var(--app-colour)', ''],
    ['color: re\\64', ''],
    ['color: expression(alert(1))', ''],
  ])('%j keeps %j', (style, kept) => {
    // An empty result means that each declaration of the row was dropped, not just the first. Kept
    // ones are rejoined with `; ` and lose their `!important`.
    expect(textStyle(style)).toBe(kept);
  });
});

describe('sanitizeHtml', () => {
  it('keeps only web links, to be opened outside the page, without a target of their own', () => {
    const box = tree(
      '<a href="https://school.example/notes">notes</a><a href="http://x.example" target="_top">x</a>' +
        '<a href="javascript:alert(1)">js</a><a href="/login">here</a><a href="#top">top</a><a href="mailto:a@b.c">mail</a>' +
        '<a href="intent://x#Intent;end">app</a><a href="data:text/html,hi">data</a>',
    );
    // Attributes are read raw because the `href` property would resolve `/login` against the page.
    // A relative link has no base to parse with, so it counts as no web address and loses its
    // `href`, yet the anchor keeps its text and still gets the `rel`.
    expect([...box.querySelectorAll('a')].map((a) => [a.textContent, a.getAttribute('href'), a.getAttribute('target'), a.getAttribute('rel')])).toEqual([
      ['notes', 'https://school.example/notes', null, 'noopener noreferrer'],
      ['x', 'http://x.example', null, 'noopener noreferrer'],
      ['js', null, null, 'noopener noreferrer'],
      ['here', null, null, 'noopener noreferrer'],
      ['top', null, null, 'noopener noreferrer'],
      ['mail', null, null, 'noopener noreferrer'],
      ['app', null, null, 'noopener noreferrer'],
      ['data', null, null, 'noopener noreferrer'],
    ]);
  });

  it('takes the placing out of a block that would cover the screen, and keeps its text', () => {
    const box = tree(
      '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background:#fff;color:#c00">Session expired. <b>Sign in again</b></div>',
    );
    const block = box.querySelector('div')!;
    // Only `background` and `color` are on the list of text styles. The placing properties are on
    // no list, and `100vw` fails as a width because it is not a percentage.
    expect(block.getAttribute('style')).toBe('background: #fff; color: #c00');
    expect(block.textContent).toBe('Session expired. Sign in again');
  });

  it.each([
    ['<dialog open>Session expired</dialog>', 'dialog'],
    ['<div popover>Session expired</div>', '[popover]'],
    ['<map name="m"><area href="https://evil.example" shape="rect" coords="0,0,999,999"></map>', 'area'],
    ['<base href="https://evil.example/">', 'base'],
    ['<meta http-equiv="refresh" content="0;url=https://evil.example">', 'meta'],
    ['<link rel="stylesheet" href="https://evil.example/x.css">', 'link'],
    ['<style>body{display:none}</style>', 'style'],
  ])('drops %j', (html, selector) => {
    // Only the selector is looked for, so the popover row proves that the attribute is gone, not
    // the `div` that carried it.
    expect(tree(html).querySelector(selector)).toBeNull();
  });

  // The sanitiser's hook rewrites only style attributes and links, so the class that marks TeX and
  // the picture's `src` must come through unchanged.
  it('keeps the pictures of a question and the classes the editor marks TeX with', () => {
    const box = tree('<p class="math-tex">\\(x^2\\)</p><img src="https://school.example/q1.png" width="300" alt="Figure 1">');
    expect(box.querySelector('p')!.className).toBe('math-tex');
    expect(box.querySelector('img')!.getAttribute('src')).toBe('https://school.example/q1.png');
  });
});
