// In the browser an outside page opens in a new tab, so the app stays where it is.

/** Opens the address in a new tab; false when the browser refused to open one. */
export async function openUrl(address: string): Promise<boolean> {
  if (typeof window === 'undefined') return false;
  try {
    const tab = window.open(address, '_blank');
    if (tab === null) return false;
    tab.opener = null;
    return true;
  } catch {
    return false;
  }
}
