// What the API client needs of the layers above it, handed in at start-up
// (App.tsx): the loading indicator and the way back to the login page. Until
// then a call shows no indicator and sends nobody anywhere.

export interface ServiceLinks {
  showLoading(): void;
  hideLoading(): void;
  /** Shows the login page with nothing behind it. */
  toLogin(): void;
  /** Whether the login page is the page on top. */
  isLoginShowing(): boolean;
}

export const serviceLinks: ServiceLinks = {
  showLoading: () => undefined,
  hideLoading: () => undefined,
  toLogin: () => undefined,
  isLoginShowing: () => false,
};

/** Hands in the pieces given; the others stay as they were. */
export function linkService(links: Partial<ServiceLinks>): void {
  Object.assign(serviceLinks, links);
}
