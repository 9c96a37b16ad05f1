import { useMemo, type CSSProperties, type MouseEvent, type ReactElement } from 'react';
import { launchWebURL } from '../utility/launch_url';
import { sanitizeHtml } from './safe_html';

/**
 * Server HTML shown inside an element of our own (a heading, a paragraph),
 * made safe first. A tapped link opens outside the app, as every link does,
 * instead of taking the app's own view away.
 */
export function HtmlView({
  html,
  as: Element = 'div',
  style,
  onLinkTap = (href) => void launchWebURL(href),
}: {
  html: string;
  as?: 'div' | 'h3' | 'p';
  style?: CSSProperties;
  onLinkTap?: (href: string) => void;
}): ReactElement {
  const safe = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLElement>) => {
    const anchor = (e.target as Element).closest?.('a[href]');
    if (!anchor) return;
    e.preventDefault();
    onLinkTap(anchor.getAttribute('href') ?? '');
  };
  return <Element style={{ overflowWrap: 'anywhere', ...style }} onClick={onClick} dangerouslySetInnerHTML={{ __html: safe }} />;
}
