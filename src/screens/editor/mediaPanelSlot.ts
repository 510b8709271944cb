import type { MediaInsertItem } from '@/ui/publishing/uploads/mediaInsert';

/** What the toolbar hands the uploads gallery in its media panel. */
export interface MediaPanelGalleryProps {
  mode: 'image' | 'video';
  draftId: string | null;
  postBody: string;
  setIsUploading: (flag: boolean) => void;
  /** Writes finished or running uploads into the body (a placeholder while one uploads). */
  handleMediaInsert: (items: MediaInsertItem[]) => void;
  hideToolbarExtension: () => void;
}
