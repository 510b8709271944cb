/**
 * The image a reply carries beside its text: the quick reply keeps it apart from the text, in
 * its device draft, and the editor writes it after the text when it takes the reply over.
 */

/** Where a reply's device draft keeps its attached images, in the entry's `meta`. */
export const REPLY_MEDIA_KEY = 'replyMediaUrls';

/**
 * A reply's text with its image after it, behind a blank line; the image alone without text,
 * and the text as it stands without an image.
 */
export const withAttachedImage = (text: string, imageUrl?: string): string => {
  if (!imageUrl) return text;
  return text ? `${text}\n\n ![](${imageUrl})` : `![](${imageUrl})`;
};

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
