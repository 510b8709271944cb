/** Holds the page against the system's back action while a screen may not be left. */
export interface BackGuard {
  /**
   * From now on the back action stays on the page and calls `onBack` of the latest hold still
   * held (a dialog over the PIN screen takes Back before the screen does); the function it yields
   * ends the hold. On the phone the screen's own back-key handler already holds it, and this
   * does nothing.
   */
  hold(onBack?: () => void): () => void;
}
