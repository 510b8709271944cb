/** Reachability of the network, as the device reports it. */
export interface NetworkReachability {
  /**
   * Calls the listener with the state at subscription (once it is known) and with every change
   * after it; `true` means the device has a connection. Gives the unsubscribe function.
   */
  subscribe(listener: (isConnected: boolean) => void): () => void;
  /** The state now. */
  fetchIsConnected(): Promise<boolean>;
}
