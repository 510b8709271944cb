import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { updateAnnoucementsMeta } from '@/core/actions/cacheActions';
import { handleDeepLink, showActionModal } from '@/core/actions/uiActions';
import type { AnnouncementMetaEntry } from '@/core/cache/cacheTypes';
import { whenAppInFront } from '@/core/navigation';
import { createStoreIntl } from '@/core/locales';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { RootState } from '@/core/store/store';
import { getAnnouncements } from '@/services/backend/announcements';
import type { Announcement } from '@/services/backend/converters';

import { getPostUrl } from './postUrl';
import { QUERIES, type QueryKey } from './queryKeys';

/** The maker's announcements, the same for every account (who saw one is kept per account). */
export const announcementsQueryKey = (): QueryKey => [QUERIES.ANNOUNCEMENTS.GET];

/** "Later" hides an announcement this long. */
export const ANNOUNCEMENT_SNOOZE_MS = 172800000;
/** The application settles this long before an announcement shows. */
export const ANNOUNCEMENT_DELAY_MS = 3000;
const LATER_MESSAGE_ID = 'alert.later';

/** Whose answer to an announcement this is: its id, "_", and the user name or "guest". */
export const announcementMetaKey = (
  announcement: Pick<Announcement, 'id'>,
  username: string | undefined,
): string => `${String(announcement.id)}_${username || 'guest'}`;

/** Whether the announcement is to be shown now to this user, given their answer to it. */
export const shouldShowAnnouncement = (
  announcement: Announcement,
  username: string | undefined,
  meta: AnnouncementMetaEntry | undefined,
  now: number,
): boolean => {
  if (announcement.auth && !username) return false;
  if (meta?.processed === true) return false;
  if (meta && meta.lastSeen + ANNOUNCEMENT_SNOOZE_MS > now) return false;
  return true;
};

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/** Where the announcement's button leads: its operations, else its link on the maker's site. */
export const announcementTarget = (announcement: Announcement): string | undefined => {
  if (announcement.ops) return textOf(announcement.ops);
  const link = textOf(announcement.button_link);
  if (!link) return undefined;
  return link.startsWith('https://') ? link : getPostUrl(link);
};

/**
 * Reads the announcements and shows the newest one as an action sheet, at most once per user
 * unless snoozed. Kept mounted by the application for the whole run.
 */
export const useAnnouncementsQuery = (): void => {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const username = useAppSelector((state) => state.account.currentAccount?.username);
  const { data } = useQuery({ queryKey: announcementsQueryKey(), queryFn: getAnnouncements });

  useEffect(() => {
    const announcement = Array.isArray(data) ? data[0] : undefined;
    if (!announcement) return undefined;
    const metaKey = announcementMetaKey(announcement, username);
    const meta = store.getState().cache.announcementsMeta?.[metaKey];
    if (!shouldShowAnnouncement(announcement, username, meta, Date.now())) return undefined;

    // A newer answer or another user decides afresh; this one's sheet is not shown then. The
    // sheet never covers the welcome screen or the PIN screen: it waits until both are passed.
    let dropWait = () => {};
    const show = () => {
      const markSeen = () => dispatch(updateAnnoucementsMeta(metaKey, false));
      const act = () => {
        const target = announcementTarget(announcement);
        if (target) dispatch(handleDeepLink(target));
        dispatch(updateAnnoucementsMeta(metaKey, true));
      };
      dispatch(
        showActionModal({
          title: textOf(announcement.title),
          body: textOf(announcement.description),
          buttons: [
            {
              text: createStoreIntl().formatMessage({ id: LATER_MESSAGE_ID }),
              textId: LATER_MESSAGE_ID,
              onPress: markSeen,
            },
            { text: textOf(announcement.button_text), onPress: act },
          ],
          onClosed: markSeen,
        }),
      );
    };
    // Nor does it take the place of a sheet the user is answering (a confirmation, a menu): it
    // waits until that one has closed.
    let dropSheetWait = () => {};
    const showWhenNoSheet = () => {
      if (!store.getState().ui.actionModalVisible) {
        show();
        return;
      }
      const unsubscribe = store.subscribe(() => {
        if (store.getState().ui.actionModalVisible) return;
        unsubscribe();
        show();
      });
      dropSheetWait = unsubscribe;
    };
    const timer = setTimeout(() => {
      dropWait = whenAppInFront(showWhenNoSheet);
    }, ANNOUNCEMENT_DELAY_MS);
    return () => {
      clearTimeout(timer);
      dropWait();
      dropSheetWait();
    };
  }, [data, username, dispatch, store]);
};
