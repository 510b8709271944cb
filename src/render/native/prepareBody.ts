/**
 * The body text as the view engine takes it: "center" becomes a centred block, and every span
 * goes while its text stays (the code highlighter's and the linkifier's spans carry nothing the
 * native views draw).
 */
export const prepareBody = (body: string): string =>
  (body ?? '')
    .replace(/<center>/g, '<div class="text-center">')
    .replace(/<\/center>/g, '</div>')
    .replace(/<span[^>\n]*>/g, '')
    .replace(/<\/span>/g, '');
