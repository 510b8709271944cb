/** A file another app shared into this one, as the device reports it. */
export interface SharedFile {
  uri: string;
  mimeType?: string;
  fileName?: string;
  [field: string]: unknown;
}

/** Files shared into the app through the system's share sheet. */
export interface SharedFilesReceiver {
  /** false where the platform (or this build) cannot receive shared files. */
  readonly isAvailable: boolean;
  /** The files received since the last `clearReceivedFiles`; fails when they cannot be read. */
  getReceivedFiles(): Promise<SharedFile[]>;
  /** Forgets the files received, so that they are not handed over twice. */
  clearReceivedFiles(): void;
}
