import { getBuildSetting } from '@/core/config';

import { APP_ACCOUNT } from '../constants';

export interface HiveSignerOptions {
  /** The root URL of the HiveSigner service, ending with "/". */
  base_url: string;
  client_id: string;
  redirect_uri: string;
  scope: string;
}

export const HS_SCOPE =
  'vote,comment,delete_comment,comment_options,custom_json,claim_reward_balance,account_update,offline';

const withTrailingSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`);

/** The HiveSigner settings every HiveSigner page is built from (read from the build settings). */
export const getHsOptions = (): HiveSignerOptions => ({
  base_url: withTrailingSlash(getBuildSetting('HIVESIGNER_API')),
  client_id: APP_ACCOUNT,
  redirect_uri: getBuildSetting('HIVESIGNER_REDIRECT_URI'),
  scope: HS_SCOPE,
});

/** The same settings as a record whose members read the build settings when used. */
export const hsOptions: HiveSignerOptions = {
  get base_url() {
    return getHsOptions().base_url;
  },
  client_id: APP_ACCOUNT,
  get redirect_uri() {
    return getHsOptions().redirect_uri;
  },
  scope: HS_SCOPE,
};

/**
 * The HiveSigner login page of the app. A `state` (a fresh random text that the login checks
 * on the redirect) ties the returned code to this login.
 */
export const getHsLoginUrl = (state?: string): string => {
  const { base_url, client_id, redirect_uri, scope } = getHsOptions();
  const url =
    `${base_url}oauth2/authorize?client_id=${client_id}` +
    `&redirect_uri=${encodeURIComponent(redirect_uri)}` +
    `&response_type=code&scope=${encodeURIComponent(scope)}`;
  return state ? `${url}&state=${encodeURIComponent(state)}` : url;
};
