import { getFooterLineMarkers, getFooterSnippets } from './constants/footers';

/**
 * Characters from the rarest in a body to the most common. A search runs as fast as the first
 * character of what it looks for is rare, so each marker is looked for from its rarest one. The
 * rarest letters come before brackets, which a body of links or code holds by the thousand.
 */
const RARE_FIRST = 'qzxj[<|/:,.kvbywgfpmucdlhrsnioate';

const ANCHOR_LENGTH = 6;

/** A piece of one or more markers that starts at their rarest character, and where it starts. */
interface Anchor {
  text: string;
  offset: number;
  markers: string[];
}

/** The anchors of the marker list last asked about. */
let anchored: { markers: readonly string[]; anchors: Anchor[] } | null = null;

/** Where the marker's rarest character stands (its start when it holds none of the table). */
const rarestAt = (marker: string): number => {
  for (const char of RARE_FIRST) {
    const at = marker.indexOf(char);
    if (at >= 0) return at;
  }
  return 0;
};

/** The markers by anchor: most share one ("posted using [" and "[" after it), searched once. */
const anchorsOf = (markers: readonly string[]): Anchor[] => {
  if (anchored?.markers === markers) return anchored.anchors;
  const anchors: Anchor[] = [];
  for (const marker of markers) {
    const offset = rarestAt(marker);
    const text = marker.slice(offset, offset + ANCHOR_LENGTH);
    const same = anchors.find((anchor) => anchor.text === text && anchor.offset === offset);
    if (same) same.markers.push(marker);
    else anchors.push({ text, offset, markers: [marker] });
  }
  anchored = { markers, anchors };
  return anchors;
};

/**
 * Whether the lower-case text holds a marker. A marker found anywhere has its anchor at its
 * offset, so the text is searched once for each anchor and the markers are compared only there.
 */
const holdsMarker = (lowerText: string, anchors: readonly Anchor[]): boolean => {
  for (const { text, offset, markers } of anchors) {
    for (let at = lowerText.indexOf(text, offset); at >= 0; at = lowerText.indexOf(text, at + 1)) {
      if (markers.some((marker) => lowerText.startsWith(marker, at - offset))) return true;
    }
  }
  return false;
};

/** The body without the footer lines and snippets that other front-ends append. */
export const cleanReply = (markdown: string | null | undefined): string => {
  if (!markdown) return '';
  const markers = getFooterLineMarkers();
  // No marker spans lines, so a body that holds none anywhere keeps every line.
  const lowerBody = markdown.toLowerCase();
  const hasFooterLine = holdsMarker(lowerBody, anchorsOf(markers));
  let text = !hasFooterLine
    ? markdown
    : markdown
        .split('\n')
        .filter((line) => {
          const lower = line.toLowerCase();
          return !markers.some((marker) => lower.includes(marker));
        })
        .join('\n');
  for (const snippet of getFooterSnippets()) text = text.replace(snippet, '');
  return text;
};
