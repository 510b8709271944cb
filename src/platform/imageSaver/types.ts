/** Saves an image of a body where the user keeps pictures: the photo library, or downloads. */
export interface ImageSaver {
  /** Resolves once the image is saved; rejects when any step fails or is refused. */
  saveImage(url: string): Promise<void>;
}
