/** Opens an outside signing page where the user approves an operation with their own key. */
export interface SignPageOpener {
  /** Opens the page; resolves when it is open (web) or when the user has left it (phones). */
  open(url: string): Promise<void>;
}
