import { fetchLatestReleaseJson } from './fetchRelease';
import type { UpdateCheck } from './types';

export type { LatestReleaseAnswer, UpdateCheck } from './types';

/** The web build is served, not installed: no store installed it, and its pages open in a tab. */
export const updateCheck: UpdateCheck = {
  fetchLatestRelease: fetchLatestReleaseJson,
  getInstallerName: () => Promise.resolve(null),
  applicationId: null,
  openLink: async (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
