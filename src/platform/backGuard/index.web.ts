import type { BackGuard } from './types';

interface Hold {
  onBack?: () => void;
}

const GUARD_STATE = { kavrelBackGuard: true };

/*
 * The browser's Back leaves a single-page app for whatever came before it (often a blank page).
 * While anything holds, one entry of the page's own address sits on top of the history: Back
 * lands on the page itself, the entry is put back and the latest hold hears of it. When the last
 * hold ends the entry is taken away again, so the history is as it was. All holds share the one
 * entry, so that a dialog over the PIN screen neither adds entries nor leaves any behind.
 */
const holds: Hold[] = [];
// Our own step back that takes the entry away: its "popstate" is not the user's Back.
let ownStepsBack = 0;

const isGuardOnTop = () =>
  (window.history.state as { kavrelBackGuard?: boolean } | null)?.kavrelBackGuard === true;

const putGuard = () => window.history.pushState(GUARD_STATE, '', window.location.href);

const onPopState = () => {
  if (ownStepsBack > 0) {
    ownStepsBack -= 1;
    // A hold that came while the entry was on its way out needs it back.
    if (holds.length > 0 && !isGuardOnTop()) putGuard();
    if (holds.length === 0 && ownStepsBack === 0)
      window.removeEventListener('popstate', onPopState);
    return;
  }
  if (holds.length === 0) return;
  putGuard();
  holds[holds.length - 1].onBack?.();
};

export const backGuard: BackGuard = {
  hold(onBack) {
    const hold: Hold = { onBack };
    if (holds.length === 0 && ownStepsBack === 0) window.addEventListener('popstate', onPopState);
    holds.push(hold);
    if (ownStepsBack === 0 && !isGuardOnTop()) putGuard();
    return () => {
      const index = holds.indexOf(hold);
      if (index === -1) return;
      holds.splice(index, 1);
      if (holds.length > 0) return;
      if (isGuardOnTop()) {
        ownStepsBack += 1;
        window.history.back();
      } else if (ownStepsBack === 0) {
        window.removeEventListener('popstate', onPopState);
      }
    };
  },
};
