/*
 * Renders TeX blocks into a test DOM and checks typesetting, sanitising, the styles each exam view
 * model applies, and the life of a model bound to a page block. Typesetting is asynchronous, so
 * the cases that inspect formulas or sanitised markup first wait for the marker attribute set
 * after KaTeX has run. The style and life-cycle cases read the DOM straight after rendering,
 * because the HTML and styles are there from the first render.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StackedResultViewModel, StackedViewModel, TeXView, TeXViewDocument, ViewModelBuilder } from './stacked_view_model';
/**
 * Picks the inner element, which holds the HTML and the document's style; the outer `.tex-view`
 * carries the style given to the view itself.
 */
function documentOf(container) {
    return container.querySelector('.tex-document');
}
describe('TeXView', () => {
    it('typesets the TeX of a question with KaTeX', async () => {
        const { container } = render(_jsx(TeXView, { child: new TeXViewDocument('<p>Solve \\(x^2 = 4\\) and $$\\frac{1}{2}$$</p>') }));
        const doc = documentOf(container);
        await waitFor(() => expect(doc).toHaveAttribute('data-tex-rendered', 'true'));
        // One inline and one display formula make two `.katex` elements, and only the `$$` one is
        // wrapped in `.katex-display`.
        expect(doc.querySelectorAll('.katex')).toHaveLength(2);
        expect(doc.querySelector('.katex-display')).not.toBeNull();
        // KaTeX keeps the TeX source in an annotation, so the first one shows that the delimiters
        // were stripped.
        expect(doc.querySelector('annotation')?.textContent).toBe('x^2 = 4');
        expect(doc.textContent).toContain('Solve');
    });
    it('sanitises the server HTML before it is shown, and TeX cannot reach outside', async () => {
        // Covers both routes to a script: HTML handlers, elements and links, which the sanitiser
        // handles, and a TeX `\href`, which KaTeX handles later with trust off.
        const hostile = '<p onclick="alert(1)">Q1 <img src="x" onerror="alert(2)"><script>alert(3)</script>' +
            '<a href="javascript:alert(4)">link</a><iframe src="https://evil.example"></iframe> $\\href{javascript:alert(5)}{x}$</p>';
        const { container } = render(_jsx(TeXView, { child: new TeXViewDocument(hostile) }));
        const doc = documentOf(container);
        await waitFor(() => expect(doc).toHaveAttribute('data-tex-rendered', 'true'));
        expect(doc.querySelector('script, iframe')).toBeNull();
        // Flattens attributes to `name=value`, so one pattern catches handler names at the start
        // and script URLs in any value, including those KaTeX adds.
        const attributes = [...doc.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => `${a.name}=${a.value}`));
        expect(attributes.filter((a) => /^on|javascript:/i.test(a) || /=javascript:/i.test(a))).toEqual([]);
        expect(doc.querySelector('a')).not.toHaveAttribute('href');
        // The image itself survives, so sanitising strips the handler without dropping the
        // element.
        expect(doc.querySelector('img')).not.toBeNull();
    });
});
describe('online-exam view models', () => {
    it('refuses to give its view before initialize', () => {
        expect(() => new StackedViewModel().teXView).toThrow();
        expect(() => new StackedResultViewModel().teXView).toThrow();
    });
    it('draws a question block white with rounded corners in the given colour', () => {
        const model = new StackedViewModel();
        model.initialize('Q', 0xff082537);
        const { container } = render(model.teXView);
        const outer = container.querySelector('.tex-view');
        const doc = documentOf(container);
        // The radius is set on both elements: the outer one gets it from the view's style, the
        // inner one from the document's.
        expect(outer.style.borderRadius).toBe('30px');
        // Colours are read as alpha, red, green, blue: 0xff082537 gives 8, 37, 55.
        expect(doc).toHaveStyle({ padding: '4px', margin: '2px', color: 'rgb(8, 37, 55)', backgroundColor: 'rgb(255, 255, 255)', borderRadius: '30px' });
    });
    it('draws a result block square, padded 4 above and below and 2 on the left, in the given colours', () => {
        const model = new StackedResultViewModel();
        model.initialize('A', 0xff4caf50, 0xffffffff);
        const { container } = render(model.teXView);
        // The result model passes no style for the outer element, so no style attribute is written
        // at all.
        expect(container.querySelector('.tex-view').getAttribute('style')).toBeNull();
        expect(documentOf(container)).toHaveStyle({
            padding: '4px 0px 4px 2px',
            margin: '0px',
            color: 'rgb(255, 255, 255)',
            backgroundColor: 'rgb(76, 175, 80)',
        });
    });
    it('makes one model per block, readies it before its first build and releases it when the block goes', async () => {
        // `teXView` throws until `initialize` has run, so this render succeeds only if the ready
        // callback comes before the builder.
        const ready = vi.fn((m) => m.initialize('Option A', 0xff000000));
        let made;
        const { unmount } = render(_jsx(ViewModelBuilder, { viewModelBuilder: () => (made = new StackedViewModel()), onModelReady: ready, builder: (m) => m.teXView }));
        expect(screen.getByText('Option A')).toBeInTheDocument();
        expect(ready).toHaveBeenCalledTimes(1);
        // Unmounting runs the effect cleanup that disposes the model, which sets the flag checked
        // next.
        unmount();
        expect(made.disposed).toBe(true);
    });
});
