import { FOOTER_LINE_MARKERS, FOOTER_SNIPPETS } from './constants/footers';

/** The body without the footer lines and snippets that other front-ends append. */
export const cleanReply = (markdown: string | null | undefined): string => {
  if (!markdown) return '';
  let text = markdown
    .split('\n')
    .filter((line) => {
      const lower = line.toLowerCase();
      return !FOOTER_LINE_MARKERS.some((marker) => lower.includes(marker));
    })
    .join('\n');
  for (const snippet of FOOTER_SNIPPETS) text = text.replace(snippet, '');
  return text;
};
