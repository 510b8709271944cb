import type { BackGuard } from './types';

/**
 * The browser's Back leaves a single-page app for whatever came before it (often a blank page).
 * While held, one entry of the page's own address sits on top of the history: Back lands on the
 * page itself and the entry is put back. Ending the hold takes the entry away again, so the
 * history is as it was.
 */
export const backGuard: BackGuard = {
  hold() {
    const address = window.location.href;
    window.history.pushState({ kavrelBackGuard: true }, '', address);
    const onPopState = () => window.history.pushState({ kavrelBackGuard: true }, '', address);
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      const state = window.history.state as { kavrelBackGuard?: boolean } | null;
      if (state?.kavrelBackGuard) window.history.back();
    };
  },
};
