/*
 * Checks how notification switches become the backend's numeric kinds. Without switches all eight
 * are returned; otherwise those switched on, in key order, so bookmark before vote gives 15, 1.
 */
import { DEFAULT_NOTIFICATION_DETAILS } from '@/core/reducers/applicationReducer';

import { getNotifyTypes } from '../pushRegistration';

describe('getNotifyTypes', () => {
  it.each([
    ['no switches: every kind', undefined, [1, 2, 3, 4, 5, 6, 13, 15]],
    ['the default switches, in their order', DEFAULT_NOTIFICATION_DETAILS, [4, 3, 2, 13, 5, 6, 1]],
    [
      'only the vote and bookmark switches, in the order they stand',
      { bookmarkNotification: true, voteNotification: true, commentNotification: false },
      [15, 1],
    ],
    ['every switch off', { voteNotification: false, followNotification: false }, []],
    [
      'a switch the backend has no kind for',
      { voteNotification: true, wavesNotification: true },
      [1],
    ],
  ])('%s', (_case, switches, expected) => {
    // toEqual compares position by position, so a right set in the wrong order fails.
    expect(getNotifyTypes(switches)).toEqual(expected);
  });
});
