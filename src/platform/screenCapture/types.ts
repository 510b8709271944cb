export interface ScreenCaptureGuard {
  /** Blocks screenshots and recordings while secrets show; false where the device can't. */
  prevent(tag: string): Promise<boolean>;
  /** Lifts the block set under the tag. */
  allow(tag: string): Promise<void>;
}
