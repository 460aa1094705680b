/** @jest-environment jsdom */
import { act, type ReactNode } from 'react';

import { HtmlText, sanitizeHtml } from './HtmlText.web';

/**
 * Just the two methods of a React root that these tests call.
 */
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// The browser's own renderer, which ships without types here.
const { createRoot } = jest.requireActual<{ createRoot(host: Element): Root }>('react-dom/client');

/**
 * One sample for each kind of content: text to keep, a script, pictures with a relative, a script
 * and a web address, a bad and a good link, then a frame and a form. The event attributes sit on
 * both kept and removed elements.
 */
const HOSTILE =
  '<p>条款</p><script>window.__ran = true</script>' +
  '<img src="x" onerror="window.__ran = true">' +
  '<img src="javascript:alert(1)">' +
  '<img src="https://cdn.example.com/a.png" onload="window.__ran = true">' +
  '<a href="javascript:alert(1)" onclick="window.__ran = true">坏链接</a>' +
  '<a href="https://example.com/terms">帮助</a>' +
  '<iframe src="https://example.com"></iframe><form><input></form>';

describe('in the browser', () => {
  const clean = sanitizeHtml(HOSTILE);
  // The cleaned string is parsed again, so the checks see the elements a browser would build from
  // it and don't depend on how the markup is spelled.
  const doc = new DOMParser().parseFromString(clean, 'text/html');

  test('scripts, frames and forms are gone', () => {
    expect(doc.querySelectorAll('script, iframe, form, input')).toHaveLength(0);
  });

  test('no element keeps an event attribute', () => {
    // Looks at every element and matches by the "on" prefix, so a handler the sample doesn't name
    // would also be caught.
    const handlers = [...doc.querySelectorAll('*')].flatMap((el) => el.getAttributeNames().filter((n) => n.startsWith('on')));
    expect(handlers).toEqual([]);
  });

  test('only the picture from a web address stays', () => {
    expect([...doc.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(['https://cdn.example.com/a.png']);
  });

  test('text and web links stay; a script address is taken off its link', () => {
    expect(doc.body.textContent).toContain('条款');
    // getAttribute gives null for a missing attribute: the first link is still there but has lost
    // its href.
    expect([...doc.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([null, 'https://example.com/terms']);
  });
});

describe('what no service text keeps in the browser', () => {
  // Sanitises and reparses one fragment; the body is returned so that the selectors search only
  // the fragment's own elements.
  const kept = (html: string) => new DOMParser().parseFromString(sanitizeHtml(html), 'text/html').body;

  test.each([
    ['an image map', '<img src="https://cdn.example.com/m.png" usemap="#m"><map name="m"><area href="https://evil.example.com" shape="rect" coords="0,0,9,9"></map>', 'map, area, [usemap]'],
    ['a video from a data address', '<video src="data:video/mp4;base64,AAAA" autoplay></video>', 'video'],
    ['audio with a data source', '<audio autoplay><source src="data:audio/wav;base64,AAAA"></audio>', 'audio, source'],
    ['a track', '<video><track src="data:text/vtt,x"></video>', 'video, track'],
    ['the app’s own class names and ids', '<p class="html-text" id="root">条款</p>', '[class], [id]'],
  ])('%s', (_name, html, selector) => {
    // The selector lists everything that must be missing, so a single leftover element or
    // attribute fails the case.
    expect(kept(html).querySelectorAll(selector)).toHaveLength(0);
  });
});

describe('a click on a link', () => {
  let host: HTMLDivElement;
  let root: Root;

  beforeEach(async () => {
    // Tells React that act() is in use here; without the flag it warns about updates in the test.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    // Waiting for act lets the first render finish before a test looks for the link.
    await act(async () => root.render(<HtmlText html={'<p><a href="https://example.com/terms">帮助</a> 正文</p>'} />));
  });

  afterEach(() => {
    // Unmounting comes before the host is removed, so React takes down its own tree first and each
    // case starts with a new root.
    act(() => root.unmount());
    host.remove();
  });

  test.each([
    ['click', 0],
    ['auxclick', 1],
  ])('a %s on a link goes nowhere; one on the text is left alone', (type, button) => {
    const click = (target: Element) => {
      // The event has to bubble to reach the handler on the surrounding div, and be cancelable, or
      // preventDefault would leave defaultPrevented false.
      const event = new MouseEvent(type, { bubbles: true, cancelable: true, button });
      target.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(click(host.querySelector('a')!)).toBe(true);
    // The paragraph contains the link but isn't inside one. The handler searches upwards from the
    // target, so this click keeps its default.
    expect(click(host.querySelector('p')!)).toBe(false);
  });
});
