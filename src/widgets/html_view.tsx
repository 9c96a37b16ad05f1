import { useMemo, type CSSProperties, type MouseEvent, type ReactElement } from 'react';
import { launchWebURL } from '../utility/launch_url';
import { sanitizeHtml, tapServerHtml } from './safe_html';

/** How the app opens a web link of server HTML: through the launcher, outside itself. */
export const openServerLink = (href: string): void => void launchWebURL(href);

/**
 * Server HTML shown inside an element of our own (a heading, a paragraph),
 * made safe first. A tapped link opens outside the app, as every link does,
 * instead of taking the app's own view away (`tapServerHtml`).
 */
export function HtmlView({
  html,
  as: Element = 'div',
  style,
  onLinkTap = openServerLink,
}: {
  html: string;
  as?: 'div' | 'h3' | 'p';
  style?: CSSProperties;
  onLinkTap?: (href: string) => void;
}): ReactElement {
  const safe = useMemo(() => sanitizeHtml(html), [html]);
  const onTap = (e: MouseEvent<HTMLElement>) => tapServerHtml(e, e.currentTarget, onLinkTap);
  // A middle or other button's tap would open the link in a view of its own: it goes the same way.
  return <Element style={{ overflowWrap: 'anywhere', ...style }} onClick={onTap} onAuxClick={onTap} dangerouslySetInnerHTML={{ __html: safe }} />;
}
