import { getFooterLineMarkers, getFooterSnippets } from './constants/footers';

/** The body without the footer lines and snippets that other front-ends append. */
export const cleanReply = (markdown: string | null | undefined): string => {
  if (!markdown) return '';
  const markers = getFooterLineMarkers();
  // No marker spans lines, so a body that holds none anywhere keeps every line.
  const lowerBody = markdown.toLowerCase();
  const hasFooterLine = markers.some((marker) => lowerBody.includes(marker));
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
