import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

/** A style that may hold both view and text settings, as HTML styles do. */
export type MixedStyle = ViewStyle & TextStyle;

const TEXT_KEYS: ReadonlySet<string> = new Set([
  'color',
  'fontFamily',
  'fontSize',
  'fontStyle',
  'fontWeight',
  'fontVariant',
  'letterSpacing',
  'lineHeight',
  'textAlign',
  'textAlignVertical',
  'textDecorationLine',
  'textDecorationStyle',
  'textDecorationColor',
  'textShadowColor',
  'textShadowOffset',
  'textShadowRadius',
  'textTransform',
  'writingDirection',
  'includeFontPadding',
  'userSelect',
]);

type StyleInput = MixedStyle | null | undefined | false | readonly StyleInput[];

/** One plain style from several (later ones win). */
export const mergeStyles = (...styles: StyleInput[]): MixedStyle =>
  (StyleSheet.flatten(styles as never) as MixedStyle | undefined) ?? {};

/**
 * A block's style split in two: what its box takes, and what the text inside it inherits (a view
 * passes no text settings down on its own).
 */
export const splitStyle = (style: MixedStyle): { view: ViewStyle; text: TextStyle } => {
  const view: Record<string, unknown> = {};
  const text: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined) continue;
    if (TEXT_KEYS.has(key)) text[key] = value;
    else view[key] = value;
  }
  return { view: view as ViewStyle, text: text as TextStyle };
};

/** What a browser gives each tag before any style of the page. */
export const DEFAULT_TAG_STYLES: Readonly<Record<string, MixedStyle>> = {
  h1: { fontSize: 26, lineHeight: 34, fontWeight: 'bold', marginTop: 18, marginBottom: 8 },
  h2: { fontSize: 22, lineHeight: 30, fontWeight: 'bold', marginTop: 16, marginBottom: 8 },
  h3: { fontSize: 20, lineHeight: 27, fontWeight: 'bold', marginTop: 14, marginBottom: 6 },
  h4: { fontSize: 18, lineHeight: 25, fontWeight: 'bold', marginTop: 12, marginBottom: 6 },
  h5: { fontSize: 16, lineHeight: 22, fontWeight: 'bold', marginTop: 10, marginBottom: 4 },
  h6: { fontSize: 14, lineHeight: 20, fontWeight: 'bold', marginTop: 10, marginBottom: 4 },
  p: { marginVertical: 6 },
  ul: { marginVertical: 6 },
  ol: { marginVertical: 6 },
  li: { flexDirection: 'row', marginVertical: 2 },
  blockquote: { marginVertical: 8, paddingLeft: 12, paddingVertical: 2 },
  pre: { marginVertical: 8, padding: 10, borderRadius: 4 },
  hr: { height: 1, marginVertical: 16, backgroundColor: '#c1c5c7', alignSelf: 'stretch' },
  table: { marginVertical: 8 },
  tr: { flexDirection: 'row' },
  th: { padding: 6, fontWeight: 'bold' },
  td: { padding: 6 },
  strong: { fontWeight: 'bold' },
  b: { fontWeight: 'bold' },
  em: { fontStyle: 'italic' },
  i: { fontStyle: 'italic' },
  del: { textDecorationLine: 'line-through' },
  strike: { textDecorationLine: 'line-through' },
  ins: { textDecorationLine: 'underline' },
  sub: { fontSize: 12 },
  sup: { fontSize: 12 },
};

/** Tags that always stand as blocks of their own. */
export const BLOCK_TAGS: ReadonlySet<string> = new Set([
  'p',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'hr',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'center',
]);

/** Embedded content: drawn as a box, never inside a line of text. */
export const EMBEDDED_TAGS: ReadonlySet<string> = new Set(['img', 'iframe']);
