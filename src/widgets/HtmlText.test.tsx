/** @jest-environment jsdom */
import { parseDocument } from 'htmlparser2';
import { isDomElement, type Element } from 'react-native-render-html';

import { cleanElement, dropNode } from './HtmlText';
import { sanitizeHtml } from './HtmlText.web';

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
  const doc = new DOMParser().parseFromString(clean, 'text/html');

  test('scripts, frames and forms are gone', () => {
    expect(doc.querySelectorAll('script, iframe, form, input')).toHaveLength(0);
  });

  test('no element keeps an event attribute', () => {
    const handlers = [...doc.querySelectorAll('*')].flatMap((el) => el.getAttributeNames().filter((n) => n.startsWith('on')));
    expect(handlers).toEqual([]);
  });

  test('only the picture from a web address stays', () => {
    expect([...doc.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(['https://cdn.example.com/a.png']);
  });

  test('text and web links stay; a script address is taken off its link', () => {
    expect(doc.body.textContent).toContain('条款');
    expect([...doc.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([null, 'https://example.com/terms']);
  });
});

describe('on phones', () => {
  const elements: Element[] = [];
  const collect = (nodes: unknown[]) => {
    for (const node of nodes as Element[]) {
      if (!isDomElement(node)) continue;
      elements.push(node);
      collect(node.children);
    }
  };
  collect(parseDocument(HOSTILE).children);

  test('scripts, frames, forms and pictures from elsewhere are dropped', () => {
    const kept = elements.filter((el) => !dropNode(el)).map((el) => el.name);
    expect(kept).toEqual(['p', 'img', 'a', 'a']);
  });

  test('event attributes and script addresses are removed', () => {
    elements.forEach(cleanElement);
    const links = elements.filter((el) => el.name === 'a');
    expect(links.map((a) => a.attribs)).toEqual([{}, { href: 'https://example.com/terms' }]);
    const picture = elements.find((el) => el.name === 'img' && el.attribs.src?.startsWith('https'));
    expect(picture?.attribs).toEqual({ src: 'https://cdn.example.com/a.png' });
  });
});
