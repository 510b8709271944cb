import type { UserAgentHeaders } from './types';

/** Phones send the header as it is. */
export const userAgentHeaders: UserAgentHeaders = (userAgent) => ({ 'User-Agent': userAgent });
