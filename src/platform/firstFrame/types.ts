/** When the first frame of the app has been drawn, so that what it does not show can follow. */
export interface FirstFrame {
  /** Whether the first frame has been drawn. */
  isDrawn(): boolean;
  /** Calls back once the first frame is drawn (at once if it is); the result cancels the call. */
  afterDrawn(callback: () => void): () => void;
}
