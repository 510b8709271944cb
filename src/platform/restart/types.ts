/** The texts of the question that offers a restart. */
export interface RestartPrompt {
  title: string;
  message: string;
  cancel: string;
  confirm: string;
}

export interface AppRestartControl {
  /** Starts the app again from the beginning, with the same code. */
  restart(): void;
  /** Asks in a system alert; confirming calls `onConfirm`, cancelling only closes the alert. */
  confirmRestart(prompt: RestartPrompt, onConfirm: () => void): void;
}
