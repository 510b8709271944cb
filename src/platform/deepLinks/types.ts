/** Links that open the app: the one it was started with, and those that arrive while it runs. */
export interface DeepLinkEvents {
  /** The link that started the app, or null. */
  getInitialUrl(): Promise<string | null>;
  /** Calls the listener with each link that arrives later; gives the unsubscribe function. */
  subscribe(listener: (url: string) => void): () => void;
  /**
   * Lets go of a link once it has been read, where it held a secret (a login code): the system
   * no longer shows it or keeps it in its history. A link the system no longer stands for, and a
   * system that keeps none, are left alone.
   */
  forgetLink(url: string): void;
}
