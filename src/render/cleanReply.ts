import { FOOTER_LINE_MARKERS, FOOTER_SNIPPETS } from './constants/footers';

/** The body without the footer lines and snippets that other front-ends append. */
export const cleanReply = (markdown: string | null | undefined): string => {
  if (!markdown) return '';
  // No marker spans lines, so a body that holds none anywhere keeps every line.
  const lowerBody = markdown.toLowerCase();
  const hasFooterLine = FOOTER_LINE_MARKERS.some((marker) => lowerBody.includes(marker));
  let text = !hasFooterLine
    ? markdown
    : markdown
        .split('\n')
        .filter((line) => {
          const lower = line.toLowerCase();
          return !FOOTER_LINE_MARKERS.some((marker) => lower.includes(marker));
        })
        .join('\n');
  for (const snippet of FOOTER_SNIPPETS) text = text.replace(snippet, '');
  return text;
};
