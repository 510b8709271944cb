/** Links that open the app: the one it was started with, and those that arrive while it runs. */
export interface DeepLinkEvents {
  /** The link that started the app, or null. */
  getInitialUrl(): Promise<string | null>;
  /** Calls the listener with each link that arrives later; gives the unsubscribe function. */
  subscribe(listener: (url: string) => void): () => void;
}
