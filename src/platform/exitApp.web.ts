// A browser tab cannot always be closed by its page: when it stays open, the
// app is replaced by a closed screen.

export function exitApp(): void {
  if (typeof document === 'undefined') return;
  window.close();
  const screen = document.createElement('div');
  screen.setAttribute('data-testid', 'app-closed');
  screen.textContent = '应用已退出';
  screen.style.cssText =
    'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;' +
    'background:#000;color:#999;font:14px sans-serif;';
  document.body.replaceChildren(screen);
}
