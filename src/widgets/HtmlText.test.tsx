/*
 * Checks the two functions that filter parsed service HTML for native drawing: dropNode, which
 * decides whether an element is left out, and cleanElement, which strips attributes in place.
 * Fixtures are parsed with htmlparser2, and the functions are called directly on the resulting
 * elements, so nothing is rendered.
 */
import { parseDocument } from 'htmlparser2';
import { isDomElement, type Element } from 'react-native-render-html';

import { cleanElement, dropNode } from './HtmlText';

const HOSTILE =
  '<p>条款</p><script>window.__ran = true</script>' +
  '<img src="x" onerror="window.__ran = true">' +
  '<img src="javascript:alert(1)">' +
  '<img src="https://cdn.example.com/a.png" onload="window.__ran = true">' +
  '<a href="javascript:alert(1)" onclick="window.__ran = true">坏链接</a>' +
  '<a href="https://example.com/terms">帮助</a>' +
  '<iframe src="https://example.com"></iframe><form><input></form>';

describe('on phones', () => {
  const elements: Element[] = [];
  // Walks depth first and lists descendants of dropped elements too, so the input inside the form
  // is judged on its own.
  const collect = (nodes: unknown[]) => {
    for (const node of nodes as Element[]) {
      if (!isDomElement(node)) continue;
      elements.push(node);
      collect(node.children);
    }
  };
  collect(parseDocument(HOSTILE).children);

  test('scripts, frames, forms and pictures from elsewhere are dropped', () => {
    // Of the three pictures only the https one passes. Both links stay, since a bad address costs
    // a link its href and not its place.
    const kept = elements.filter((el) => !dropNode(el)).map((el) => el.name);
    expect(kept).toEqual(['p', 'img', 'a', 'a']);
  });

  test('event attributes and script addresses are removed', () => {
    // Changes the elements shared by this block, so a later test would see them already cleaned.
    elements.forEach(cleanElement);
    const links = elements.filter((el) => el.name === 'a');
    expect(links.map((a) => a.attribs)).toEqual([{}, { href: 'https://example.com/terms' }]);
    // The other two pictures are still in the list, hence the search by address.
    const picture = elements.find((el) => el.name === 'img' && el.attribs.src?.startsWith('https'));
    expect(picture?.attribs).toEqual({ src: 'https://cdn.example.com/a.png' });
  });
});

describe('what no service text keeps on phones either', () => {
  const first = (html: string) => parseDocument(html).children.find(isDomElement) as Element;

  test.each(['<map name="m"></map>', '<area href="https://evil.example.com">', '<video src="data:video/mp4;base64,AAAA"></video>', '<audio></audio>', '<source src="data:audio/wav;base64,AAAA">', '<track src="x.vtt">'])(
    '%s is dropped',
    (html) => {
      expect(dropNode(first(html))).toBe(true);
    },
  );

  test('class names, ids and image-map links are removed', () => {
    const picture = first('<img src="https://cdn.example.com/m.png" usemap="#m" class="html-text" id="root">');
    // The web address in src must survive while the other three attributes go.
    cleanElement(picture);
    expect(picture.attribs).toEqual({ src: 'https://cdn.example.com/m.png' });
  });
});
