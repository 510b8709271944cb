import { WAVES_HOST } from '@/core/publishing/postTypes';
import { REPLY_MEDIA_KEY, withAttachedImage } from '@/core/publishing/replyMedia';

export type QuickReplyMode = 'comment' | 'wave';

/** The most a wave may hold. */
export const WAVE_MAX_LENGTH = 250;

/** How long typing rests before the text is stored as the draft. */
export const DRAFT_SAVE_DELAY_MS = 500;

/**
 * The device draft's key: the editor's reply drafts use the same, so a reply started in the
 * sheet continues in the editor and back.
 */
export const quickReplyDraftKey = (
  username: string,
  mode: QuickReplyMode,
  parent?: { author?: unknown; permlink?: unknown },
): string =>
  mode === 'wave'
    ? `${username}/${WAVES_HOST}`
    : `${username}/${String(parent?.author ?? '')}/${String(parent?.permlink ?? '')}`;

/** The body that is sent: the text, and the attached image as markdown after a blank line. */
export const quickReplyBody: (text: string, imageUrl?: string) => string = withAttachedImage;

/** The device draft: the text and, while one is attached, the image under `meta`. */
export const quickReplyDraftEntry = (author: string, body: string, images: readonly string[]) =>
  images.length > 0 ? { author, body, meta: { [REPLY_MEDIA_KEY]: [...images] } } : { author, body };

export const isOverWaveLimit = (mode: QuickReplyMode, text: string): boolean =>
  mode === 'wave' && text.length > WAVE_MAX_LENGTH;
