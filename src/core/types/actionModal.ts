import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

/** One button of the global action sheet. */
export interface ActionModalButton {
  text?: string;
  /** A message id; when given, the label is that message and `text` is not used. */
  textId?: string;
  onPress: () => void;
  /** A hint some callers give ("cancel", "destructive"); the sheet draws every button alike. */
  style?: string;
}

/** The content of the global action sheet; every field is optional. */
export interface ActionModalData {
  title?: string;
  body?: string;
  /** A second paragraph, drawn only under a non-empty `body`. */
  para?: string;
  headerImage?: ImageSourcePropType;
  headerContent?: ReactNode;
  bodyContent?: ReactNode;
  /** Absent: one "OK" button that only closes the sheet. An empty list: no button at all. */
  buttons?: ActionModalButton[];
  /** Runs once when the sheet has closed, however it was closed. */
  onClosed?: () => void;
}
