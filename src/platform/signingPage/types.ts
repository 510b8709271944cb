import type { ReactNode } from 'react';

/** An outside signing page (HiveSigner's), opened outside the app; the app learns only its end. */
export interface SigningPageProps {
  url: string;
  /** Called once when the page's window or session has ended, however it ended. */
  onEnd: () => void;
  /** What the app shows while the page is open elsewhere. */
  children?: ReactNode;
}
