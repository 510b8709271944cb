import type { UserAgentHeaders } from './types';

/**
 * Browsers keep their own User-Agent and drop ours without a word, so the web build repeats it
 * in a header of its own that reaches the server.
 */
export const userAgentHeaders: UserAgentHeaders = (userAgent) => ({
  'User-Agent': userAgent,
  'X-User-Agent': userAgent,
});
