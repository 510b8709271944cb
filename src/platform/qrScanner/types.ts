/** What the QR scanner shows and reports. It draws its own marker frame, and no text. */
export interface QRScannerProps {
  /** Codes are read while true; the caller turns it off after a read. */
  isReading: boolean;
  onRead: (text: string) => void;
  /** A chosen picture that holds no readable code (where pictures can be chosen). */
  onUnreadable?: () => void;
  /** The accessibility label of the control that picks a picture of a code. */
  chooseImageLabel: string;
  testID?: string;
}

/**
 * Asks for the camera as the scanner opens. Where the system's answer can only be changed in
 * its settings, a refusal offers them; `onClose` closes the scanner when the user declines.
 */
export type RequestCameraPermission = (onClose: () => void) => Promise<void>;
