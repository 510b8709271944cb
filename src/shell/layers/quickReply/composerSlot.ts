import type { QuickReplyModalContent } from './QuickReplyModalContent';

export type QuickReplyContent = typeof QuickReplyModalContent;

let loadContent: (() => Promise<QuickReplyContent>) | undefined;

/**
 * The composer brings the publishing code, which the editor's screens share: the app hands over
 * how to load it (from the one on-demand file of the editor and the composer) once at start,
 * and it is loaded when the layer is first opened. The slot is a module of its own so that the
 * start need not bring the layer, which comes after the first frame.
 */
export const installQuickReplyContent = (load: () => Promise<QuickReplyContent>): void => {
  loadContent = load;
};

/** How to load the composer, once the app has handed it over. */
export const quickReplyContentLoader = () => loadContent;
