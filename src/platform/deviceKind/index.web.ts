/**
 * A browser's page is laid out for its window, never as a tablet's: the answer is no, without
 * the user-agent parser that the device module brings to the web.
 */
export const isTabletDevice = (): boolean => false;
