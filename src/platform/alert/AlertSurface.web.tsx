import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';

import { backGuard } from '../backGuard';
import { makeRestInert } from './pageInert';
import type { AlertSurfaceProps } from './types';

// Over every sheet and toast of the app, whichever was opened last.
const HOST_STYLE = 'position:fixed;top:0;right:0;bottom:0;left:0;z-index:2147483000;display:flex;';

const FOCUSABLE = '[role="button"],button,[tabindex]:not([tabindex="-1"])';

const focusIfShown = (element: Element | null) => {
  if (element instanceof HTMLElement && element.isConnected && !element.closest('[inert]')) {
    element.focus();
  }
};

/**
 * The page's top layer for the app's own dialog: drawn over everything, the rest of the page
 * inert while it is up, focus moved into the dialog and given back to where it was after,
 * Escape and the browser's Back taken for the cancel button (and by nothing behind the dialog).
 */
export const AlertSurface = ({ focusKey, initialFocus, onCancel, children }: AlertSurfaceProps) => {
  const [host] = useState(() => {
    const element = document.createElement('div');
    element.setAttribute('style', HOST_STYLE);
    return element;
  });
  const cancel = useRef(onCancel);
  useLayoutEffect(() => {
    cancel.current = onCancel;
  }, [onCancel]);

  useLayoutEffect(() => {
    const opener = document.activeElement;
    document.body.appendChild(host);
    const release = makeRestInert(host);
    return () => {
      release();
      host.remove();
      focusIfShown(opener);
    };
  }, [host]);

  useLayoutEffect(() => {
    const chosen = initialFocus ? host.querySelector(initialFocus) : null;
    focusIfShown(chosen ?? host.querySelector(FOCUSABLE));
  }, [host, focusKey, initialFocus]);

  useEffect(() => {
    // Keys go to the dialog alone: a sheet behind it closes on its own Escape otherwise.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      event.preventDefault();
      if (event.type === 'keyup') cancel.current?.();
    };
    window.addEventListener('keydown', onKey, true);
    window.addEventListener('keyup', onKey, true);
    return () => {
      window.removeEventListener('keydown', onKey, true);
      window.removeEventListener('keyup', onKey, true);
    };
  }, []);

  // Back is held only for a dialog that can be cancelled; a notice leaves the history alone, as
  // the phone's alert without a cancel button leaves the back key to the app.
  const cancellable = onCancel !== undefined;
  useEffect(
    () => (cancellable ? backGuard.hold(() => cancel.current?.()) : undefined),
    [cancellable],
  );

  return createPortal(children, host);
};
