/*
 * Shows one account's comments or replies and fetches more as the list is scrolled or pulled down.
 * The first load, scrolling and refreshing go through `load`, which reads a page from the chain
 * and lets `addCommentPage` work out the next state. That state is kept twice: in React state for
 * rendering, and in the `held` ref, which `load` uses to decide whether and from where to read.
 */
import { useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { ActivityIndicator, Text, View } from 'react-native';

import { getAccountPosts } from '@/chain/reads/posts';

import { PullToRefresh } from '@/platform/refreshControl';
import { createStyles, NoPost, useStyles, useThemeValue } from '@/ui';

import {
  addCommentPage,
  COMMENTS_PAGE_SIZE,
  NO_COMMENT_PAGES,
  type ProfileComment,
} from '../commentPages';
import { Comments } from '@/ui/posts/comments/Comments';

export interface CommentsTabContentProps {
  username: string;
  /**
   * Also the sort sent to the chain, and part of the tab's test id.
   */
  type: 'comments' | 'replies';
  selectedUser: object | null;
  isOwnProfile: boolean;
  onScroll?: () => void;
}

const themed = createStyles({
  footer: { padding: 32 },
  error: { color: '$primaryRed', textAlign: 'center', padding: 12, fontSize: 13 },
  page: { flex: 1 },
});

/** A profile's comments, or the replies to it, read from the chain ten at a time. */
export const CommentsTabContent = ({
  username,
  type,
  selectedUser,
  isOwnProfile,
  onScroll,
}: CommentsTabContentProps) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const blue = useThemeValue('$primaryBlue');
  const [pages, setPages] = useState(NO_COMMENT_PAGES);
  const [isLoading, setLoading] = useState(false);
  const [isRefreshing, setRefreshing] = useState(false);
  // A ref, because `load` may be called again before a render has happened. State read from an old
  // closure would let two reads of the same page start.
  const held = useRef({ pages, isLoading: false });

  const load = async (isRefresh: boolean) => {
    if (held.current.isLoading) return;
    if (!isRefresh && held.current.pages.isEndReached) return;
    held.current.isLoading = true;
    setLoading(true);
    if (isRefresh) setRefreshing(true);
    // A refresh reads from the top, but the entries on screen stay until the answer is in.
    const start = isRefresh ? NO_COMMENT_PAGES.start : held.current.pages.start;
    // Unfiltered, so that the chain's own page length says where the list ends.
    const answer = await getAccountPosts(
      {
        account: username,
        start_author: start.author,
        start_permlink: start.permlink,
        limit: COMMENTS_PAGE_SIZE,
        observer: '',
        sort: type,
      },
      '',
      '0',
    );
    // An `Error` answer is passed on as a value; `addCommentPage` turns it into `hasError` and
    // keeps the entries.
    const next = addCommentPage(
      held.current.pages,
      answer as unknown as ProfileComment[] | null | Error,
      isRefresh,
    );
    // The ref gets the new pages before the loading flag drops, so a following call continues from
    // the new start.
    held.current.pages = next;
    held.current.isLoading = false;
    setPages(next);
    setLoading(false);
    setRefreshing(false);
  };

  // Since this is not a refresh, a changed account adds to the list, and does nothing once the end
  // is reached.
  useEffect(() => {
    // A new account record (the first load, or the editor's) asks for the next page.
    if (selectedUser) void Promise.resolve().then(() => load(false));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedUser]);

  return (
    <View style={styles.page} testID={`profile-${type}-tab`}>
      {pages.hasError && (
        <Text style={styles.error} testID="profile-comments-error">
          {intl.formatMessage({ id: 'alert.fail' })}
        </Text>
      )}
      <Comments
        comments={pages.entries}
        fetchPost={() => undefined}
        isOwnProfile={isOwnProfile}
        flatListProps={{
          // May fire repeatedly near the end of the list; `load` ignores calls while a read runs
          // or after the last page.
          onEndReached: () => void load(false),
          onEndReachedThreshold: 1,
          onScroll,
          ListEmptyComponent: isLoading ? null : (
            <NoPost
              name={username}
              text={intl.formatMessage({ id: 'profile.havent_commented' })}
              defaultText={intl.formatMessage({ id: 'profile.login_to_see' })}
            />
          ),
          ListFooterComponent: (
            <View style={styles.footer}>
              {isLoading && <ActivityIndicator size="large" color={blue} />}
            </View>
          ),
          refreshControl: (
            <PullToRefresh refreshing={isRefreshing} onRefresh={() => void load(true)} />
          ),
        }}
      />
    </View>
  );
};
