/** Where the app stands: in the foreground, passing (a phone's "inactive"), or in the background. */
export type AppStateName = 'active' | 'inactive' | 'background';

export interface AppStateEvents {
  /** The state now. */
  current(): AppStateName;
  /** Calls the listener with each new state; gives the unsubscribe function. */
  subscribe(listener: (next: AppStateName) => void): () => void;
}
