/** The headers that name the app to a server, for the platform's HTTP stack. */
export type UserAgentHeaders = (userAgent: string) => Record<string, string>;
