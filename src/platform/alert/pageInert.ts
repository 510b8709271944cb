/*
 * While the app's own dialog is up, everything else on the page is out of reach: neither touch,
 * focus nor a screen reader gets to it (`inert`, `aria-hidden`). That holds for what is added
 * to the page meanwhile too (a sheet opened behind the dialog), and every element gets back
 * the attributes it had.
 */

interface Saved {
  inert: boolean;
  ariaHidden: string | null;
}

const quiet = (element: Element, saved: Map<Element, Saved>) => {
  if (element.tagName === 'SCRIPT' || element.tagName === 'STYLE' || saved.has(element)) return;
  saved.set(element, {
    inert: element.hasAttribute('inert'),
    ariaHidden: element.getAttribute('aria-hidden'),
  });
  element.setAttribute('inert', '');
  element.setAttribute('aria-hidden', 'true');
};

const restore = (element: Element, { inert, ariaHidden }: Saved) => {
  if (!inert) element.removeAttribute('inert');
  if (ariaHidden === null) element.removeAttribute('aria-hidden');
  else element.setAttribute('aria-hidden', ariaHidden);
};

/** Makes every other child of the page's body inert until the function it yields is called. */
export const makeRestInert = (kept: Element): (() => void) => {
  const body = kept.ownerDocument.body;
  const saved = new Map<Element, Saved>();
  const quietAll = () => {
    for (const child of Array.from(body.children)) if (child !== kept) quiet(child, saved);
  };
  quietAll();
  const observer =
    typeof MutationObserver === 'undefined' ? undefined : new MutationObserver(quietAll);
  observer?.observe(body, { childList: true });
  return () => {
    observer?.disconnect();
    for (const [element, before] of saved) restore(element, before);
  };
};
