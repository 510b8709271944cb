import { useEffect, useLayoutEffect } from 'react';

import { firstFrame } from '@/platform/firstFrame';
import { sharedChunk } from '@/platform/sharedChunk';
import { useAnnouncementsQuery } from '@/services/queries/announcementQueries';
import { useKitFonts } from '@/ui/theme';
import { useFirstFrameDrawn } from '@/ui/utils/useFirstFrameDrawn';

import { ApplicationContainer } from './container/ApplicationContainer';
import { ErrorBoundary } from './errorBoundary/ErrorBoundary';
import { useInitApplication } from './init/useInitApplication';
import { loadPostRenderer } from './postRenderer';
import { ApplicationScreen } from './screen/ApplicationScreen';

const loadDeferredCode = () => {
  sharedChunk.load();
  // A failure here is met again, and reported, by the first read that needs the renderer.
  loadPostRenderer().catch(() => undefined);
};

// Read by the start-up benchmark: the time from navigation to the first drawn root.
const markFirstRender = () => {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    performance.mark('kavrel:first-render');
  }
};

/**
 * The announcements, kept mounted for the whole run: each new one is shown once. Nothing of them
 * is on the first frame, and their query starts just after it.
 */
const Announcements = () => {
  useAnnouncementsQuery();
  return null;
};

/** The application: the container's values, the error boundary and the application screen. */
export const Application = () => {
  useInitApplication();
  const announcementsShown = useFirstFrameDrawn();
  // The palettes' fonts are loaded, but the screens do not wait for them: until they are in, the
  // text draws in the fallback font of the palettes.
  useKitFonts();
  useLayoutEffect(markFirstRender, []);
  // The code the on-demand screens share, and the renderer's, come once the first frame is drawn,
  // before a tap or a read asks for them.
  useEffect(() => firstFrame.afterDrawn(loadDeferredCode), []);
  return (
    <>
      {announcementsShown && <Announcements />}
      <ApplicationContainer>
        {({ isRenderRequire, foregroundNotificationData }) => (
          <ErrorBoundary>
            {isRenderRequire ? (
              <ApplicationScreen foregroundNotificationData={foregroundNotificationData} />
            ) : null}
          </ErrorBoundary>
        )}
      </ApplicationContainer>
    </>
  );
};

export default Application;
