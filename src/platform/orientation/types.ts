/** The screen orientation lock, as the video player needs it around full screen. */
export interface OrientationLock {
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
  /** Lets the screen follow the device in every orientation. */
  unlockAll(): Promise<void>;
  /** Whether some lock other than "follow the device" is in force. */
  isLocked(): Promise<boolean>;
}
