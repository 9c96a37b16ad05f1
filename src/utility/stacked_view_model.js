import { jsx as _jsx } from "react/jsx-runtime";
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { cssColor } from '../colors/light_colors';
import { sanitizeHtml } from '../widgets/safe_html';
// ---- the view-model binding ----------------------------------------------
/** Base of the view models: a busy and an error flag, and listeners told of changes. */
export class BaseViewModel {
    busy = false;
    error = undefined;
    version = 0;
    listeners = new Set();
    disposed = false;
    get isBusy() {
        return this.busy;
    }
    get hasError() {
        return this.error !== undefined;
    }
    get modelError() {
        return this.error;
    }
    setBusy(value) {
        this.busy = value;
        this.notifyListeners();
    }
    setError(error) {
        this.error = error;
        this.notifyListeners();
    }
    notifyListeners() {
        this.version++;
        for (const l of [...this.listeners])
            l();
    }
    subscribe = (listener) => {
        this.listeners.add(listener);
        return () => this.listeners.delete(listener);
    };
    getVersion = () => this.version;
    dispose() {
        this.disposed = true;
        this.listeners.clear();
    }
}
/**
 * Binds a view model to a block of the page: the model is made when the
 * block is first built, readied once before its first build, rebuilt when
 * it notifies, and released when the block leaves the screen.
 */
export function ViewModelBuilder({ viewModelBuilder, onModelReady, builder, }) {
    const [model] = useState(() => {
        const m = viewModelBuilder();
        onModelReady?.(m);
        return m;
    });
    useSyncExternalStore(model.subscribe, model.getVersion, model.getVersion);
    useEffect(() => () => model.dispose(), [model]);
    return builder(model);
}
/** A document of TeX markup (within server HTML) and its style. */
export class TeXViewDocument {
    data;
    style;
    constructor(data, style = {}) {
        this.data = data;
        this.style = style;
    }
}
function css(style) {
    if (!style)
        return {};
    const p = style.padding;
    return {
        padding: p ? `${p.top ?? 0}px ${p.right ?? 0}px ${p.bottom ?? 0}px ${p.left ?? 0}px` : undefined,
        margin: style.margin,
        color: style.contentColor === undefined ? undefined : cssColor(style.contentColor),
        backgroundColor: style.backgroundColor === undefined ? undefined : cssColor(style.backgroundColor),
        borderRadius: style.borderRadius,
        overflow: style.borderRadius ? 'hidden' : undefined,
    };
}
const DELIMITERS = [
    { left: '$$', right: '$$', display: true },
    { left: '\\[', right: '\\]', display: true },
    { left: '\\(', right: '\\)', display: false },
    { left: '$', right: '$', display: false },
];
let katexLoad = null;
// KaTeX loads with the first TeX view, never with the start-up bundle.
function loadKatex() {
    katexLoad ??= Promise.all([import('katex/contrib/auto-render'), import('katex/dist/katex.min.css')])
        .then(([autoRender]) => autoRender.default)
        .catch((e) => {
        katexLoad = null;
        throw e;
    });
    return katexLoad;
}
/**
 * Draws a document: the server HTML is sanitised first, then the TeX in its
 * text is typeset by KaTeX (which takes no commands that reach outside).
 */
export function TeXView({ child, style }) {
    const ref = useRef(null);
    const html = useMemo(() => sanitizeHtml(child.data), [child.data]);
    useEffect(() => {
        const element = ref.current;
        if (!element)
            return;
        let live = true;
        loadKatex().then((renderMath) => {
            if (!live)
                return;
            renderMath(element, { delimiters: DELIMITERS, throwOnError: false, trust: false, strict: 'ignore' });
            element.dataset.texRendered = 'true';
        }, (e) => console.log(`TeX renderer not loaded: ${String(e)}`));
        return () => {
            live = false;
        };
    }, [html]);
    return (_jsx("div", { className: "tex-view", style: css(style), children: _jsx("div", { ref: ref, className: "tex-document", style: css(child.style), dangerouslySetInnerHTML: { __html: html } }) }));
}
// ---- the online-exam view models ----------------------------------------
class TeXViewModel extends BaseViewModel {
    view;
    /** The rendered block; set by `initialize`. */
    get teXView() {
        if (!this.view)
            throw new Error('teXView is read before initialize');
        return this.view;
    }
    setTeXView(view) {
        this.view = view;
    }
}
/** A question or option of the online-exam question page. */
export class StackedViewModel extends TeXViewModel {
    initialize(text, color) {
        this.setTeXView(_jsx(TeXView, { child: new TeXViewDocument(text, {
                padding: { top: 4, bottom: 4, left: 4, right: 4 },
                margin: 2,
                contentColor: color,
                backgroundColor: 0xffffffff,
                borderRadius: 30,
            }), style: { borderRadius: 30 } }));
    }
}
/** A question or option of the online-exam result page. */
export class StackedResultViewModel extends TeXViewModel {
    initialize(text, backgroundColor, textColor) {
        this.setTeXView(_jsx(TeXView, { child: new TeXViewDocument(text, {
                padding: { top: 4, bottom: 4, left: 2, right: 0 },
                margin: 0,
                contentColor: textColor,
                backgroundColor,
                borderRadius: 0,
            }) }));
    }
    dispose() {
        super.dispose();
    }
}
