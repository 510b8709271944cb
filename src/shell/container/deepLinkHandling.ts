import { handleDeepLink as queueLinkForConfirmation } from '@/core/actions/uiActions';
import type { NavigationTarget } from '@/core/navigation/routes';
import { getHsOptions } from '@/chain/hivesigner/hsOptions';
import { showAlert } from '@/platform/alert';
import { deepLinkEvents } from '@/platform/deepLinks';
import { failureText } from '@/core/locales';

import { deepLinkParser, isOverlongLink, readLink } from '../deepLinks';
import { splitUrl } from '../deepLinks/urlParts';
import { appLock } from '../lock';
import type { ContainerContext } from './context';

/** Shows an alert with a title id ("alert.warning" by default) and a message id or text. */
export const handleAlert = (ctx: ContainerContext, messageId?: string, titleId?: string) => {
  const intl = ctx.intl();
  showAlert(
    intl.formatMessage({ id: titleId ?? 'alert.warning' }),
    intl.formatMessage({ id: messageId || 'alert.unknow_error' }),
  );
};

/**
 * HiveSigner's answer to a login in progress: on the web it lands on the app's own address,
 * where the page that opened the sign-in takes it up. It carries no user name of its own.
 */
const isHiveSignerAnswer = (url: string): boolean => {
  // Split as written: the redirect address may be in the app's own scheme.
  const link = splitUrl(url);
  let redirect;
  try {
    redirect = splitUrl(getHsOptions().redirect_uri);
  } catch {
    // No HiveSigner settings: no link can be its answer.
    return false;
  }
  return (
    !!link &&
    !!redirect &&
    link.host === redirect.host &&
    link.path === redirect.path &&
    link.scheme === redirect.scheme &&
    !link.query.username
  );
};

/**
 * Opens the screen a link names. The PIN screen, while it is to be passed, stays in front: the
 * target then opens once the PIN is entered. A link that fails to read is reported in an alert;
 * one that names no screen or no key opens nothing. Every link is forgotten by the system as
 * soon as it is read, whatever it opens. A hive:// transaction link is
 * handed to its confirmation layer.
 */
export const handleDeepLink = async (ctx: ContainerContext, url: string | null | undefined) => {
  if (!url) return;
  if (isOverlongLink(url)) {
    // No site or QR code makes a link this long; reading one would only hold the app up.
    deepLinkEvents.forgetLink(url);
    handleAlert(ctx, 'qr.unsupported_alert_desc', 'qr.unsupported_alert_title');
    return;
  }
  // The readers of the link's kinds all take this one reading of it.
  const link = readLink(url);
  // A link is handled once: the web's address bar and history lose it (a login code is then
  // held in memory only), so that a reload opens the app itself and replays nothing.
  deepLinkEvents.forgetLink(url);
  if (isHiveSignerAnswer(url)) return;
  // A hive:// transaction goes to its confirmation layer, which is drawn only once the PIN
  // screen is passed: the link waits in the store until then.
  if (/^hive:\/\//i.test(url)) {
    ctx.dispatch(queueLinkForConfirmation(url));
    return;
  }
  let target;
  try {
    target = (await deepLinkParser(link)) ?? {};
  } catch (error) {
    handleAlert(ctx, failureText(error, ctx.intl()));
    return;
  }
  if (target.name && target.key) appLock.navigate(target as NavigationTarget);
};
