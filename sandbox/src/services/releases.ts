/**
 * The code host's latest-release API of the app's source repository, in the code host's own
 * shape. By default the latest release is the app's own version (no update to offer); a test
 * can publish a newer one through the control API.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { sendJson } from '../http/respond';
import type { Router } from '../http/router';

const REPOSITORY = 'kavrel/kavrel-mobile';

/** The version the app is built with, from its configuration. */
export function readAppVersion(): string {
  const config = JSON.parse(
    readFileSync(path.join(__dirname, '..', '..', '..', 'app.json'), 'utf8'),
  ) as { expo?: { version?: string } };
  return config.expo?.version ?? '1.0.0';
}

/** The version after the app's: its minor number one higher ("1.0.3" gives "1.1.0"). */
export function versionAfter(version: string): string {
  const [major = 0, minor = 0] = version.split('.').map((part) => parseInt(part, 10) || 0);
  return `${major}.${minor + 1}.0`;
}

export interface ReleaseDesk {
  /** The tag of the latest release. */
  latestTag(): string;
  /** Publishes a release: the given tag, or by default the version after the app's. */
  publish(tag?: string): string;
  /** Back to the app's own version as the latest release. */
  reset(): void;
  /** The code host's answer about the latest release, with its pages under `base`. */
  answer(base: string): Record<string, unknown>;
}

export function createReleaseDesk(appVersion = readAppVersion()): ReleaseDesk {
  let tag = `v${appVersion}`;
  let publishedAt = new Date().toISOString();
  let id = 1;
  return {
    latestTag: () => tag,
    publish(next) {
      tag = next ?? `v${versionAfter(appVersion)}`;
      publishedAt = new Date().toISOString();
      id += 1;
      return tag;
    },
    reset() {
      tag = `v${appVersion}`;
      id = 1;
    },
    answer(base) {
      const page = `${base}/${REPOSITORY}/releases/tag/${encodeURIComponent(tag)}`;
      return {
        url: `${base}/repos/${REPOSITORY}/releases/${id}`,
        html_url: page,
        id,
        tag_name: tag,
        target_commitish: 'main',
        name: tag,
        draft: false,
        prerelease: false,
        created_at: publishedAt,
        published_at: publishedAt,
        assets: [],
        body: `Release ${tag}`,
      };
    },
  };
}

export function registerReleases(router: Router, desk: ReleaseDesk, base: () => string): void {
  router.on('GET', '/releases/latest', ({ res }) => {
    sendJson(res, 200, desk.answer(base()));
  });
}
