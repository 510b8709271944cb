import type { Element } from '../dom';

/**
 * Collects the images of one body for the gallery: every non-empty `src`, in document order, each
 * once at its first place. A new body starts a new list, so the gallery never shows an image the
 * body no longer has.
 */
export const createImageCollector = () => {
  const images: string[] = [];
  const seen = new Set<string>();
  return {
    images,
    visit(element: Element) {
      if (element.name !== 'img') return;
      const src = element.attribs.src ?? '';
      if (src === '' || seen.has(src)) return;
      seen.add(src);
      images.push(src);
    },
  };
};
