/** @jest-environment jsdom */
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
