import { useEffect, useState } from 'react';

import { firstFrame } from '@/platform/firstFrame';

/**
 * Whether the app's first frame has been drawn: what it would not show (the closed side menu, the
 * global sheets and layers, which only read the store when they mount) waits for it, so the
 * first screen is drawn sooner.
 */
export const useFirstFrameDrawn = (): boolean => {
  const [drawn, setDrawn] = useState(firstFrame.isDrawn);
  useEffect(() => (drawn ? undefined : firstFrame.afterDrawn(() => setDrawn(true))), [drawn]);
  return drawn;
};
