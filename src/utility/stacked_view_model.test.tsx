/*
 * Renders TeX views and their view models into a DOM and checks what a reader would see and what a
 * tap on a link would do. Question HTML goes in through a TeXViewDocument, and the assertions read
 * the inner document element for formulas, removed markup, box styling and colours. Typesetting
 * runs after the first render, so tests that look at its result wait for the rendered mark first.
 * The link tests install a memory launcher that records opened addresses, and the last group
 * covers initialising, styling and releasing the view models.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MemoryLauncherPort } from '../platform/launcher';
import { renderPage } from '../test_support/app_harness';
import { StackedResultViewModel, StackedViewModel, TeXView, TeXViewDocument, ViewModelBuilder } from './stacked_view_model';

/**
 * Finds the inner element, which holds the question HTML and the document's own style; the outer
 * .tex-view carries just the optional view style. A TeXView must already be rendered in the
 * container.
 */
function documentOf(container: HTMLElement): HTMLElement {
  return container.querySelector('.tex-document')!;
}

describe('TeXView', () => {
  it('typesets the TeX of a question with KaTeX', async () => {
    const { container } = render(<TeXView child={new TeXViewDocument('<p>Solve \\(x^2 = 4\\) and $$\\frac{1}{2}$$</p>')} />);
    const doc = documentOf(container);
    // KaTeX arrives through a dynamic import, so the first render still shows raw TeX; the
    // attribute is set after typesetting has run.
    await waitFor(() => expect(doc).toHaveAttribute('data-tex-rendered', 'true'));
    expect(doc.querySelectorAll('.katex')).toHaveLength(2);
    expect(doc.querySelector('.katex-display')).not.toBeNull();
    // KaTeX keeps the TeX source in an annotation, and the first one in document order belongs to
    // the inline formula.
    expect(doc.querySelector('annotation')?.textContent).toBe('x^2 = 4');
    expect(doc.textContent).toContain('Solve');
  });

  it('sanitises the server HTML before it is shown, and TeX cannot reach outside', async () => {
    const hostile =
      '<p onclick="alert(1)">Q1 <img src="x" onerror="alert(2)"><script>alert(3)</script>' +
      '<a href="javascript:alert(4)">link</a><iframe src="https://evil.example"></iframe> $\\href{javascript:alert(5)}{x}$</p>';
    const { container } = render(<TeXView child={new TeXViewDocument(hostile)} />);
    const doc = documentOf(container);
    await waitFor(() => expect(doc).toHaveAttribute('data-tex-rendered', 'true'));
    expect(doc.querySelector('script, iframe')).toBeNull();
    // Attributes become name=value text, so onclick=alert(1) would match by its start and
    // href=javascript:alert(4) by its scheme.
    const attributes = [...doc.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => `${a.name}=${a.value}`));
    expect(attributes.filter((a) => /^on|javascript:/i.test(a) || /=javascript:/i.test(a))).toEqual([]);
    expect(doc.querySelector('a')).not.toHaveAttribute('href');
    // The image survives without its handler: sanitising drops the attribute here, not the
    // element.
    expect(doc.querySelector('img')).not.toBeNull();
  });
});

describe('TeXView and the links and blocks of a question', () => {
  async function show(html: string) {
    const launcher = new MemoryLauncherPort();
    const app = await renderPage(<TeXView child={new TeXViewDocument(html)} />, { ports: { launcher } });
    return { app, launcher, doc: documentOf(app.view.container) };
  }

  it('opens a web link through the launcher and leaves the page where it is', async () => {
    const { launcher, doc } = await show('<p>Read <a href="https://school.example/chapter-3">chapter 3</a>.</p>');
    const before = window.location.href;
    // React listens above the link, so the event must bubble; if it were not cancelable,
    // defaultPrevented would stay false whatever the handler did.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    doc.querySelector('a')!.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    await waitFor(() => expect(launcher.opened).toEqual(['https://school.example/chapter-3']));
    expect(window.location.href).toBe(before);
  });

  it('opens nothing for a link it has no web address for', async () => {
    const { launcher, doc } = await show('<a href="javascript:alert(1)">a</a><a href="/logout">b</a>');
    for (const link of doc.querySelectorAll('a')) {
      const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(tap);
      expect(tap.defaultPrevented).toBe(true);
    }
    // A zero timeout lets pending promise callbacks run first, so an opening begun asynchronously
    // would show in the list.
    await new Promise((r) => setTimeout(r, 0));
    expect(launcher.opened).toEqual([]);
  });

  it('keeps what the question holds in its own box', async () => {
    const { doc } = await show('<div style="position:fixed;inset:0;z-index:9999">Session expired</div>');
    expect(doc.querySelector('div')).not.toHaveAttribute('style');
    expect(doc.style.position).toBe('relative');
    // Paint containment clips fixed descendants too, so the box holds even apart from the removed
    // style attribute.
    expect(doc.getAttribute('style')).toMatch(/contain: paint/);
  });
});

describe('online-exam view models', () => {
  it('refuses to give its view before initialize', () => {
    expect(() => new StackedViewModel().teXView).toThrow();
    expect(() => new StackedResultViewModel().teXView).toThrow();
  });

  it('draws a question block white with rounded corners in the given colour', () => {
    const model = new StackedViewModel();
    // The colour is ARGB: after the alpha ff, hex 08, 25 and 37 give the 8, 37 and 55 expected
    // below.
    model.initialize('Q', 0xff082537);
    const { container } = render(model.teXView);
    const outer = container.querySelector<HTMLElement>('.tex-view')!;
    const doc = documentOf(container);
    expect(outer.style.borderRadius).toBe('30px');
    expect(doc).toHaveStyle({ padding: '4px', margin: '2px', color: 'rgb(8, 37, 55)', backgroundColor: 'rgb(255, 255, 255)', borderRadius: '30px' });
  });

  it('draws a result block square, padded 4 above and below and 2 on the left, in the given colours', () => {
    const model = new StackedResultViewModel();
    model.initialize('A', 0xff4caf50, 0xffffffff);
    const { container } = render(model.teXView);
    // The result model passes no view style, so the outer element gets an empty style object and
    // no attribute.
    expect(container.querySelector<HTMLElement>('.tex-view')!.getAttribute('style')).toBeNull();
    // CSS orders padding top, right, bottom, left, hence 4, 0, 4, 2; hex 4c, af and 50 give 76,
    // 175 and 80.
    expect(documentOf(container)).toHaveStyle({
      padding: '4px 0px 4px 2px',
      margin: '0px',
      color: 'rgb(255, 255, 255)',
      backgroundColor: 'rgb(76, 175, 80)',
    });
  });

  it('makes one model per block, readies it before its first build and releases it when the block goes', async () => {
    // The builder reads teXView, which throws until initialize has run, so this callback has to
    // come before the first build.
    const ready = vi.fn((m: StackedViewModel) => m.initialize('Option A', 0xff000000));
    let made: StackedViewModel | undefined;
    const { unmount } = render(
      <ViewModelBuilder
        viewModelBuilder={() => (made = new StackedViewModel())}
        onModelReady={ready}
        builder={(m) => m.teXView}
      />,
    );
    expect(screen.getByText('Option A')).toBeInTheDocument();
    expect(ready).toHaveBeenCalledTimes(1);
    // Unmounting runs the effect cleanup, which disposes the model.
    unmount();
    expect(made!.disposed).toBe(true);
  });
});
