import { decryptKey, encryptKey, encryptWithPinKey } from '@/core/crypto/keyEncryption';
import * as db from '@/core/db';
import { navigate, navigationRef, type RouteName } from '@/core/navigation';
import { getInstallSecret } from '@/core/secrets/installSecrets';
import { store } from '@/core/store/store';
import { makeSignedMessageToken } from '@/chain/signing/signedMessage';
import { pushMessaging } from '@/platform/push';
import { exposeForTests } from '@/platform/testHooks';
import * as backend from '@/services/backend';
import { getPointsSummary } from '@/services/points/pointsApi';
import { uploadImage } from '@/services/imageUpload';
import { renderFault } from '@/shell/errorBoundary/renderFault';

/**
 * Hands the end-to-end tests of a test build what no screen gives them. The steps a user takes
 * (logging in, the settings, the PIN, opening a screen by a tap) go through the screens; what
 * stays sets up what a test is not about, plays the world outside the app, or reads what no
 * screen shows. Called only when the test hooks are switched on.
 */
export const exposeAppForTests = () => {
  // The store: a test sets up what it is not about (a pretended login, the palette, a language
  // already chosen) and reads the state that follows from what it did.
  exposeForTests('store', store);
  // The local database and the key encryption, for the tests of what is stored on the device:
  // no screen shows a stored record or its cipher text.
  exposeForTests('db', db);
  exposeForTests('keyEncryption', { encryptKey, decryptKey });
  exposeForTests('pins', { getDigitPin: () => getInstallSecret('DEFAULT_PIN'), encryptWithPinKey });
  // Makes the visible screen fail while it draws, for the tests of the error boundary: nothing
  // a user does makes a screen fail.
  exposeForTests('renderFault', renderFault);
  // The backend and the image upload as the screens call them, and the signer of their tokens,
  // for the tests of those calls from a browser (headers, progress, refusals) and for the query
  // harness, which has no login screen.
  exposeForTests('backend', backend);
  exposeForTests('imageUpload', { uploadImage });
  exposeForTests('signedMessage', { makeSignedMessageToken });
  // The points balance as the backend keeps it, for the tests that check what a purchase or a
  // spin credited, as the chain's tests read the chain.
  exposeForTests('points', { getPointsSummary });
  // A message that arrives from the push service, which only the world outside the app sends.
  exposeForTests('push', { deliverMessage: pushMessaging.deliverMessage });
  exposeForTests('navigation', {
    // The focused route with its params, for the tests of where a message or link leads: a
    // screen shows only part of what it was opened with.
    currentRoute: () => {
      if (!navigationRef.isReady()) return null;
      const route = navigationRef.getCurrentRoute() as
        | { name: string; params?: object }
        | undefined;
      return route ? { name: route.name, params: route.params } : null;
    },
    // Opens a screen as a link would: the screens no tap reaches (a post's boost, the points
    // purchase form, an HBD recurrent transfer), and the benchmarks, which time a screen and
    // not the way to it.
    open: (name: RouteName, params?: Record<string, unknown>, key?: string) =>
      navigate({ name, params, key }),
  });
};
