import { Asset } from 'expo-asset';

import type { FontSource } from './index.native';

export type { FontSource } from './index.native';

// expo-font keeps the page's font faces in one style element of this id, and adds each font it
// loads as a new text node of it. The browser then parses the whole element again and replaces
// every face in it: the fonts already drawn are dropped, text falls back to the system font, and
// each is fetched again. Declared all at once before the first is loaded, every face is found
// there when expo-font loads it, and the element is never changed again.
const STYLE_ID = 'expo-generated-fonts';

const addressOf = (asset: number | string): string =>
  typeof asset === 'number' ? Asset.fromModule(asset).uri : asset;

/** The face as expo-font writes it, so that its own check finds it (family and display alike). */
const faceRule = (family: string, source: FontSource): string => {
  const { uri, display = 'auto' } = typeof source === 'object' ? source : { uri: source };
  return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(
    addressOf(uri),
  )});font-display:${display}}`;
};

const declaredFamilies = (element: HTMLStyleElement): Set<string> =>
  new Set(
    Array.from(element.sheet?.cssRules ?? [])
      .filter((rule): rule is CSSFontFaceRule => rule instanceof CSSFontFaceRule)
      .map((rule) => rule.style.getPropertyValue('font-family').replace(/^"(.*)"$/, '$1')),
  );

/**
 * Declares the faces of all the app's fonts, before any is loaded. Declaring downloads nothing:
 * the browser fetches a face when text first uses it (or takes the page's preload of it).
 */
export const declareFontFaces = (fonts: Record<string, FontSource>): void => {
  if (typeof document === 'undefined' || !document.head) return;
  let element = document.getElementById(STYLE_ID);
  if (!(element instanceof HTMLStyleElement)) {
    element = document.createElement('style');
    element.id = STYLE_ID;
    document.head.appendChild(element);
  }
  const declared = declaredFamilies(element as HTMLStyleElement);
  const rules = Object.entries(fonts)
    .filter(([family]) => !declared.has(family))
    .map(([family, source]) => faceRule(family, source));
  if (rules.length > 0) element.appendChild(document.createTextNode(rules.join('')));
};
