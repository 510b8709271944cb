import { useLayoutEffect } from 'react';

import { useKitFonts } from '@/ui';

import { ApplicationContainer } from './container/ApplicationContainer';
import { installScreenLock } from './container/pinGate';
import { ErrorBoundary } from './errorBoundary/ErrorBoundary';
import { useInitApplication } from './init/useInitApplication';
import { appLock } from './lock/appLock';
import { ApplicationScreen } from './screen/ApplicationScreen';

// The application screen draws the PIN screen in place of the navigators: the container's lock
// (at start, after time away, in front of links) goes through it rather than through a route.
installScreenLock(appLock);

// Read by the start-up benchmark: the time from navigation to the first drawn root.
const markFirstRender = () => {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    performance.mark('kavrel:first-render');
  }
};

/** The application: the container's values, the error boundary and the application screen. */
export const Application = () => {
  useInitApplication();
  // The palettes' fonts are loaded, but the screens do not wait for them: until they are in, the
  // text draws in the fallback font of the palettes.
  useKitFonts();
  useLayoutEffect(markFirstRender, []);
  return (
    <ApplicationContainer>
      {({ isRenderRequire, foregroundNotificationData }) => (
        <ErrorBoundary>
          {isRenderRequire ? (
            <ApplicationScreen foregroundNotificationData={foregroundNotificationData} />
          ) : null}
        </ErrorBoundary>
      )}
    </ApplicationContainer>
  );
};

export default Application;
