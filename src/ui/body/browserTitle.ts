/** The browser's title: the page's host (with its port when it has one) and "...". */
export const getBrowserTitle = (url: string): string => {
  try {
    return `${new URL(url).host}...`;
  } catch {
    return `${url}...`;
  }
};
