/*
 * Requests a release as JSON under a time limit, and ends in an object or a rejection.
 */
import { PlatformError } from '../platformError';
import type { LatestReleaseAnswer } from './types';

const RELEASE_TIMEOUT_MS = 15000;

/** The code host's latest release, as JSON; the same request on every platform. */
export const fetchLatestReleaseJson = async (url: string): Promise<LatestReleaseAnswer> => {
  const abort = new AbortController();
  // The timer is cleared only after the body is read, so the limit covers a stalled body as well
  // as slow headers.
  const timer = setTimeout(() => abort.abort(), RELEASE_TIMEOUT_MS);
  try {
    const response = await fetch(url, {
      headers: { Accept: 'application/vnd.github+json' },
      signal: abort.signal,
    });
    if (!response.ok) {
      throw new PlatformError('failed', `Release check failed with status code ${response.status}`);
    }
    const answer: unknown = await response.json();
    // JSON such as null or "x" becomes an empty object.
    return typeof answer === 'object' && answer !== null ? (answer as LatestReleaseAnswer) : {};
  } finally {
    clearTimeout(timer);
  }
};
