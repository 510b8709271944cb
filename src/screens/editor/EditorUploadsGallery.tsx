/*
 * Renders `UploadsGalleryModal` and opens it through its ref on mount and again whenever `mode`
 * changes, passing the other props straight on.
 */
import { useEffect, useRef } from 'react';

import { Modes } from '@/ui/publishing/uploads/mediaInsert';
import {
  UploadsGalleryModal,
  type UploadsGalleryHandle,
} from '@/ui/publishing/uploads/UploadsGalleryModal';

import type { MediaPanelGalleryProps } from './mediaPanelSlot';

/** The uploads gallery as the toolbar's media panel shows it: open while the panel is. */
export const EditorUploadsGallery = ({
  mode,
  postBody,
  setIsUploading,
  handleMediaInsert,
  hideToolbarExtension,
}: MediaPanelGalleryProps) => {
  const gallery = useRef<UploadsGalleryHandle | null>(null);
  // An effect is needed because React fills the ref only while mounting, after the render. A
  // `mode` other than 'video' opens the gallery for images.
  useEffect(() => {
    gallery.current?.toggleModal(true, mode === 'video' ? Modes.MODE_VIDEO : Modes.MODE_IMAGE);
  }, [mode]);
  return (
    <UploadsGalleryModal
      ref={gallery}
      postBody={postBody}
      hideToolbarExtension={hideToolbarExtension}
      handleMediaInsert={handleMediaInsert}
      setIsUploading={setIsUploading}
    />
  );
};
