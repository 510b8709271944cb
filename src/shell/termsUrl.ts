import { getBuildSetting } from '@/core/config';

/** The terms of service of the maker's backend, opened in the in-app browser. */
export const getTermsUrl = (): string =>
  `${getBuildSetting('KAVREL_BACKEND_API').replace(/\/+$/, '')}/terms-of-service`;
