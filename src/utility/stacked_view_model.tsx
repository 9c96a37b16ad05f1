import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type CSSProperties, type MouseEvent as ReactMouseEvent, type ReactElement } from 'react';
import { cssColor } from '../colors/light_colors';
import { openServerLink } from '../widgets/html_view';
import { sanitizeHtml, tapServerHtml } from '../widgets/safe_html';

// ---- the view-model binding ----------------------------------------------

/** Base of the view models: a busy and an error flag, and listeners told of changes. */
export class BaseViewModel {
  private busy = false;
  private error: unknown = undefined;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  disposed = false;

  get isBusy(): boolean {
    return this.busy;
  }

  get hasError(): boolean {
    return this.error !== undefined;
  }

  get modelError(): unknown {
    return this.error;
  }

  setBusy(value: boolean): void {
    this.busy = value;
    this.notifyListeners();
  }

  setError(error: unknown): void {
    this.error = error;
    this.notifyListeners();
  }

  notifyListeners(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/**
 * Binds a view model to a block of the page: the model is made when the
 * block is first built, readied once before its first build, rebuilt when
 * it notifies, and released when the block leaves the screen.
 */
export function ViewModelBuilder<M extends BaseViewModel>({
  viewModelBuilder,
  onModelReady,
  builder,
}: {
  viewModelBuilder: () => M;
  onModelReady?: (model: M) => void;
  builder: (model: M) => ReactElement;
}): ReactElement {
  const [model] = useState(() => {
    const m = viewModelBuilder();
    onModelReady?.(m);
    return m;
  });
  useSyncExternalStore(model.subscribe, model.getVersion, model.getVersion);
  useEffect(() => () => model.dispose(), [model]);
  return builder(model);
}

// ---- the TeX view ---------------------------------------------------------

export interface TeXViewPadding {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

/** The look of a TeX view or document, sizes in pixels. */
export interface TeXViewStyle {
  padding?: TeXViewPadding;
  margin?: number;
  contentColor?: number;
  backgroundColor?: number;
  borderRadius?: number;
}

/** A document of TeX markup (within server HTML) and its style. */
export class TeXViewDocument {
  constructor(
    readonly data: string,
    readonly style: TeXViewStyle = {},
  ) {}
}

function css(style: TeXViewStyle | undefined): CSSProperties {
  if (!style) return {};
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

type RenderMath = (element: HTMLElement, options: object) => void;
let katexLoad: Promise<RenderMath> | null = null;

// KaTeX loads with the first TeX view, never with the start-up bundle.
function loadKatex(): Promise<RenderMath> {
  katexLoad ??= Promise.all([import('katex/contrib/auto-render'), import('katex/dist/katex.min.css')])
    .then(([autoRender]) => autoRender.default as RenderMath)
    .catch((e: unknown) => {
      katexLoad = null;
      throw e;
    });
  return katexLoad;
}

// The document stays in its box: whatever it holds is drawn and clipped there
// (a fixed or absolute block included), above nothing outside it.
const kBoxed: CSSProperties = { position: 'relative', contain: 'paint', isolation: 'isolate', overflow: 'auto hidden' };

/**
 * Draws a document: the server HTML is sanitised first, then the TeX in its
 * text is typeset by KaTeX (which takes no commands that reach outside). A
 * link in it opens outside the app, never in the app's own page.
 */
export function TeXView({ child, style }: { child: TeXViewDocument; style?: TeXViewStyle }): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const html = useMemo(() => sanitizeHtml(child.data), [child.data]);
  const onTap = (event: ReactMouseEvent<HTMLDivElement>) => tapServerHtml(event, event.currentTarget, openServerLink);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    let live = true;
    loadKatex().then(
      (renderMath) => {
        if (!live) return;
        renderMath(element, { delimiters: DELIMITERS, throwOnError: false, trust: false, strict: 'ignore' });
        element.dataset.texRendered = 'true';
      },
      (e: unknown) => console.log(`TeX renderer not loaded: ${String(e)}`),
    );
    return () => {
      live = false;
    };
  }, [html]);
  return (
    <div className="tex-view" style={css(style)}>
      {/* The handler meets only the taps on its links, which the keyboard reaches and activates as links. */}
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions */}
      <div
        ref={ref}
        className="tex-document"
        style={{ ...css(child.style), ...kBoxed }}
        // A link's tap goes by the rule of all server HTML, from the first frame the document is drawn in.
        onClick={onTap}
        onAuxClick={onTap}
        dangerouslySetInnerHTML={{ __html: html }}
      />
    </div>
  );
}

// ---- the online-exam view models ----------------------------------------

class TeXViewModel extends BaseViewModel {
  private view: ReactElement | undefined;

  /** The rendered block; set by `initialize`. */
  get teXView(): ReactElement {
    if (!this.view) throw new Error('teXView is read before initialize');
    return this.view;
  }

  protected setTeXView(view: ReactElement): void {
    this.view = view;
  }
}

/** A question or option of the online-exam question page. */
export class StackedViewModel extends TeXViewModel {
  initialize(text: string, color: number): void {
    this.setTeXView(
      <TeXView
        child={
          new TeXViewDocument(text, {
            padding: { top: 4, bottom: 4, left: 4, right: 4 },
            margin: 2,
            contentColor: color,
            backgroundColor: 0xffffffff,
            borderRadius: 30,
          })
        }
        style={{ borderRadius: 30 }}
      />,
    );
  }
}

/** A question or option of the online-exam result page. */
export class StackedResultViewModel extends TeXViewModel {
  initialize(text: string, backgroundColor: number, textColor: number): void {
    this.setTeXView(
      <TeXView
        child={
          new TeXViewDocument(text, {
            padding: { top: 4, bottom: 4, left: 2, right: 0 },
            margin: 0,
            contentColor: textColor,
            backgroundColor,
            borderRadius: 0,
          })
        }
      />,
    );
  }

  override dispose(): void {
    super.dispose();
  }
}
