/*
 * Fetches the maker's announcements with a GET and rebuilds each entry through its converter,
 * reporting any failure before passing it on.
 */
import { ServiceError } from '../serviceError';
import { backendApi } from './backendApi';
import { isEmptyBody, reported } from './common';
import { type Announcement, convertAnnouncement } from './converters';

export const NO_ANNOUNCEMENTS_MESSAGE = 'No announcements found!';

export const getAnnouncements = (): Promise<Announcement[]> =>
  reported(async () => {
    const { data } = await backendApi.get<unknown[]>('/private-api/announcements');
    if (isEmptyBody(data)) throw new ServiceError('empty-reply', NO_ANNOUNCEMENTS_MESSAGE);
    // An empty list is a valid answer; a non-list body also yields [].
    return Array.isArray(data) ? data.map(convertAnnouncement) : [];
  });
