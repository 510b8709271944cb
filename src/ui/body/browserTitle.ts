/** The browser's title: the page's host (with its port when it has one) and "...". */
export const getBrowserTitle = (url: string): string => {
  try {
    return `${new URL(url).host}...`;
  } catch {
    // Not an address: the title shows the text as it came.
    return `${url}...`;
  }
};
