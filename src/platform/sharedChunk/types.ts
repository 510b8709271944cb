/**
 * The code that the app's on-demand parts share: out of the start, loaded once the first screen
 * no longer waits for the browser, or as soon as a part that needs it is asked for.
 */
export interface SharedChunk {
  /**
   * From now on, a part asked for is run only once the shared code is in, which it loads first
   * if need be. Called once, before anything can ask for a part.
   */
  deferToFirstPart(): void;
  /** Loads the shared code now, if it was put off and is not in yet. */
  load(): void;
}
