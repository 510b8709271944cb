/*
 * The renderer's post parser and body renderer (markdown, HTML sanitising, code highlighting) are
 * a large part of the app's code, and the first screen needs none of them: the feed's saved cards
 * come with their summaries. They are loaded as a part of their own, asked for once the first
 * frame is drawn or by the first read that needs them, whichever comes first.
 */
import { loadOnce } from '@/core/utils/loadOnce';

const postRenderer = loadOnce(() => import('./postRendererParts'));

/** The renderer's post parts, loaded once; a failed load is tried again at the next call. */
export const loadPostRenderer = postRenderer.load;

/** The renderer's post parts when they are in, for what cannot wait for them. */
export const loadedPostRenderer = postRenderer.loaded;
