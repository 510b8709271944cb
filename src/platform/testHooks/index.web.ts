declare global {
  interface Window {
    __kavrel?: Record<string, unknown>;
  }
}

/** Makes app objects reachable from the page, for the end-to-end tests of a test build. */
export const exposeForTests = (name: string, value: unknown): void => {
  window.__kavrel = { ...window.__kavrel, [name]: value };
};
