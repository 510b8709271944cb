import { useCallback, useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';

import { showAlert } from '@/platform/alert';
import { deleteBookmark, getBookmarks, type Bookmark } from '@/services/backend/bookmarks';
import { deleteFavorite, getFavorites, type Favorite } from '@/services/backend/favorites';

import { newestFirst } from './bookmarkLists';

/** The user's bookmarks and favourites from the backend, with their loading and removal. */
export const useBookmarkLists = () => {
  const intl = useIntl();
  const [bookmarks, setBookmarks] = useState<Bookmark[]>([]);
  const [favorites, setFavorites] = useState<Favorite[]>([]);
  // On from the start, as the lists are read at mount.
  const [isLoading, setLoading] = useState(true);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const text = useCallback((id: string) => intl.formatMessage({ id }), [intl]);

  // The one flag goes off as soon as either list is in.
  const loadOne = useCallback(
    async <T extends Bookmark | Favorite>(
      read: () => Promise<T[]>,
      keep: (list: T[]) => void,
      errorId: string,
    ) => {
      try {
        const list = await read();
        if (mounted.current) keep(newestFirst(Array.isArray(list) ? list : []));
      } catch {
        // The held list stays; the backend client has reported the failure.
        if (mounted.current) showAlert(text(errorId));
      } finally {
        if (mounted.current) setLoading(false);
      }
    },
    [text],
  );

  const readBoth = useCallback(() => {
    void loadOne(getBookmarks, setBookmarks, 'bookmarks.load_error');
    void loadOne(getFavorites, setFavorites, 'favorites.load_error');
  }, [loadOne]);

  useEffect(() => {
    readBoth();
  }, [readBoth]);

  const load = useCallback(() => {
    setLoading(true);
    readBoth();
  }, [readBoth]);

  const removeBookmark = async (id: string) => {
    try {
      await deleteBookmark(id);
      setBookmarks((list) => newestFirst(list.filter((entry) => entry._id !== id)));
    } catch {
      showAlert(text('alert.fail'));
    }
  };
  const removeFavorite = async (account: string) => {
    try {
      await deleteFavorite(account);
      setFavorites((list) => newestFirst(list.filter((entry) => entry.account !== account)));
    } catch {
      showAlert(text('alert.fail'));
    }
  };

  return { bookmarks, favorites, isLoading, load, removeBookmark, removeFavorite };
};
