import type { ComponentType } from 'react';

/** What the toolbar hands the uploads gallery in its media panel. */
export interface MediaPanelGalleryProps {
  mode: 'image' | 'video';
  draftId: string | null;
  postBody: string;
  setIsUploading: (flag: boolean) => void;
  /** Inserts finished or running uploads as markdown at the caret. */
  handleMediaInsert: (items: { filename?: string; url?: string; text?: string }[]) => void;
  hideToolbarExtension: () => void;
}

/**
 * The uploads gallery shown in the toolbar's media panel. Until the gallery is built the panel
 * opens empty, with its handle only.
 */
export const MediaPanelGallery = null as ComponentType<MediaPanelGalleryProps> | null;
