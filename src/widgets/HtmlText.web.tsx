import createDOMPurify, { type DOMPurify } from 'dompurify';
import { useMemo, type MouseEvent } from 'react';

import { isWebAddress } from '@/common/assets';
import { DROPPED_ATTRIBUTES, DROPPED_TAGS } from './htmlRules';

// Text from the service drawn as HTML in the browser. It is sanitised before it
// reaches the page: no scripts, frames, forms, image maps or media, no event
// attributes or class names, pictures only from web addresses. Links are drawn
// but lead nowhere, whichever button clicks them.

let purifier: DOMPurify | null = null;

function purify(): DOMPurify {
  if (purifier !== null) return purifier;
  const instance = createDOMPurify(window);
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG' && !isWebAddress(node.getAttribute('src'))) node.remove();
    if (node.nodeName === 'A' && !isWebAddress(node.getAttribute('href'))) node.removeAttribute('href');
    node.removeAttribute('srcset');
  });
  purifier = instance;
  return instance;
}

/** The HTML with everything that could run, or load from outside the web, taken out. */
export function sanitizeHtml(html: string): string {
  return purify().sanitize(html, {
    FORBID_TAGS: DROPPED_TAGS,
    FORBID_ATTR: DROPPED_ATTRIBUTES,
    ALLOW_DATA_ATTR: false,
  });
}

const STYLE = `
.html-text { font: 14px/1.5 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #333; padding: 0 15px; word-break: break-word; }
.html-text p { margin: 14px 0; }
.html-text a { color: #2f9ff8; text-decoration: underline; cursor: default; }
.html-text img { max-width: 100%; height: auto; }
`;

/** A click of any button on a linked element goes nowhere. */
function swallowLinks(event: MouseEvent<HTMLDivElement>): void {
  if ((event.target as Element).closest('a, area, [href]')) event.preventDefault();
}

export interface HtmlTextProps {
  html: string;
  /** Width the text may take; the container's width without it. */
  width?: number;
}

/** An HTML text of the service, sanitised and drawn by the browser. */
export function HtmlText({ html, width }: HtmlTextProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  if (html === '') return null;
  return (
    <div style={{ width }} data-testid="html-text">
      <style>{STYLE}</style>
      <div className="html-text" onClick={swallowLinks} onAuxClick={swallowLinks} dangerouslySetInnerHTML={{ __html: clean }} />
    </div>
  );
}
