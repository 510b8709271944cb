/**
 * The image a reply carries beside its text: the quick reply keeps it apart from the text, in
 * its device draft, and the editor writes it after the text when it takes the reply over.
 */

/** Where a reply's device draft keeps its attached images, in the entry's `meta`. */
export const REPLY_MEDIA_KEY = 'replyMediaUrls';

/**
 * The body a quick reply sends: its text with the image after it, behind a blank line and a
 * blank, also when there is no text; the text as it stands without an image.
 */
export const withAttachedImage = (text: string, imageUrl?: string): string =>
  imageUrl ? `${text}\n\n ![](${imageUrl})` : text;

/**
 * The body the editor opens a reply with: the same, but an image without text stands alone on
 * the first line, where the user goes on writing under it.
 */
export const replyOpeningBody = (text: string, imageUrl?: string): string =>
  imageUrl && !text ? `![](${imageUrl})` : withAttachedImage(text, imageUrl);

/** The images a stored reply draft holds: text addresses only, at most one. */
export const replyMediaUrlsOf = (
  entry: { meta?: Record<string, unknown> } | undefined,
): string[] => {
  const images = entry?.meta?.[REPLY_MEDIA_KEY];
  if (!Array.isArray(images)) return [];
  return images
    .filter((image): image is string => typeof image === 'string' && image !== '')
    .slice(0, 1);
};
