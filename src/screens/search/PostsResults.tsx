/*
 * Lists post hits for the search value and reads further pages as the user scrolls; with no value
 * it shows a fixed account's blog. The load state holds the rows together with the cursor of the
 * next page, and that cursor drives the rest: the end of the list asks for the page it names, the
 * answer replaces it, and an empty cursor ends paging and removes the footer placeholder. Pressing
 * a row hands it to the post cache and opens the post.
 */
import { useRef } from 'react';
import { FlashList } from '@shopify/flash-list';
import { Text, TouchableOpacity, View } from 'react-native';

import { getAccountPosts } from '@/chain/reads/posts';
import { getTimeAgo } from '@/chain/time/dateTime';
import { showProfileModal } from '@/core/actions/uiActions';
import { navigate, ROUTES } from '@/core/navigation';
import { warn } from '@/core/reporting/warn';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { needsLogin } from '@/services/backend/accessCode';
import { search } from '@/services/backend/search';
import { usePostsCachePrimer, type PostRecord } from '@/services/queries/postQueries';
import { createStyles, EmptyScreen, TextWithIcon, useStyles, useTheme } from '@/ui';
import { CommunitiesPlaceHolder } from '@/ui/components/basicUIElements';
import { HighlightText } from '@/ui/components/userListItem/HighlightText';
import { PostHeaderDescription } from '@/ui/posts';

import { SearchLoginOffer } from './SearchLoginOffer';
import { hitText, withoutMarks } from './searchText';
import { useLatestLoad } from './useLatestLoad';

/** The maker's own blog, shown while nothing is searched. */
const BLOG_ACCOUNT = 'kavrel';
const BLOG_LIMIT = 7;
const SORT = 'newest';

/**
 * Rows come from two calls, the backend's search and the chain's blog read, so other fields stay
 * unknown and are checked or converted where they are drawn.
 */
type PostRow = Record<string, unknown> & { author?: string; permlink?: string };

interface PostPages {
  rows: PostRow[];
  /** The cursor of the page after the last one read; none when the backend gave none. */
  scrollId: string;
}

const NO_PAGES: PostPages = { rows: [], scrollId: '' };

const query = (value: string) => `${value} type:post`;

/**
 * Author and permlink together identify a post; this key decides which rows of a new page are
 * already listed.
 */
const keyOf = (row: PostRow) => `${String(row.author)}/${String(row.permlink)}`;

/** Rows not yet in the list, so that a page that overlaps the one before adds no repeats. */
const appendNew = (rows: PostRow[], page: PostRow[]) => {
  // With a/1 and b/2 listed, a page of b/2 and c/3 adds only c/3. Listed rows keep their place and
  // the new ones follow in the page's order.
  const seen = new Set(rows.map(keyOf));
  return [...rows, ...page.filter((row) => !seen.has(keyOf(row)))];
};

const loadFirstPage = async (value: string, observer: string): Promise<PostPages | undefined> => {
  if (value === '') {
    const posts = await getAccountPosts(
      { observer, account: BLOG_ACCOUNT, limit: BLOG_LIMIT, sort: 'blog' },
      observer,
    );
    // The empty cursor keeps the blog to this one read of at most 7 posts, since loadMore returns
    // at once without a cursor.
    return Array.isArray(posts) ? { rows: posts as unknown as PostRow[], scrollId: '' } : undefined;
  }
  const answer = await search({ q: query(value), sort: SORT });
  // An answer without a result list gives undefined, which keeps it distinct from a search that
  // ran and found no rows.
  if (!answer || !Array.isArray(answer.results)) return undefined;
  return { rows: answer.results, scrollId: answer.scroll_id ?? '' };
};

const themed = createStyles({
  list: { flex: 1 },
  row: { padding: 16, backgroundColor: '$primaryBackgroundColor' },
  shaded: { backgroundColor: '$primaryLightBackground' },
  title: { fontWeight: 'bold', fontSize: 16, color: '$primaryBlack', marginTop: 8 },
  text: { fontSize: 14, color: '$primaryDarkGray', marginTop: 4 },
  stats: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  stat: { marginEnd: 16 },
  statText: { fontSize: 12, color: '$iconColor' },
});

/** The "Best" tab: post hits of the value, a page at a time, or the maker's blog. */
export const PostsResults = ({ searchValue }: { searchValue: string }) => {
  const styles = useStyles(themed);
  const theme = useTheme();
  const dispatch = useAppDispatch();
  // Without a current account the observer is '', and the blog is still asked for.
  const observer = useAppSelector((state) => state.account.currentAccount?.username ?? '');
  const { cachePost } = usePostsCachePrimer();
  const [state, update] = useLatestLoad(
    searchValue,
    (value) => loadFirstPage(value, observer),
    NO_PAGES,
    (pages) => pages.rows.length === 0,
  );
  // The cursor of the page being read, or null. As a ref it changes at once, so a second
  // end-of-list event before the next render already sees it and does not ask for the same page
  // twice.
  const nextPage = useRef<string | null>(null);

  const loadMore = () => {
    const { scrollId } = state.data;
    // Nothing is asked without a cursor, for the unsearched blog, while the first page loads, or
    // while this very cursor is being read.
    if (!scrollId || !searchValue || state.isLoading || nextPage.current === scrollId) return;
    nextPage.current = scrollId;
    const askedFor = searchValue;
    search({ q: query(askedFor), sort: SORT, scroll_id: scrollId })
      .then((answer) => {
        // The cursor is compared inside the updater, against the pages it is given and not those
        // captured when the request began. An answer without results adds no rows, and one without
        // a cursor stores '', which ends paging.
        update((pages) =>
          // A page for an earlier value, or for a cursor already moved past, is not this list's.
          askedFor !== searchValue || pages.scrollId !== scrollId
            ? pages
            : {
                rows: appendNew(pages.rows, Array.isArray(answer?.results) ? answer.results : []),
                scrollId: answer?.scroll_id ?? '',
              },
        );
      })
      .catch((error: unknown) => warn('Search Failed', error))
      .finally(() => {
        // Released after a failure too, so reaching the end again can retry the page. The
        // comparison leaves the mark alone when a later request has already put its own cursor
        // there.
        if (nextPage.current === scrollId) nextPage.current = null;
      });
  };

  const open = (row: PostRow) => {
    // The result is not awaited, so opening the post does not wait for the cache.
    void cachePost(row as unknown as PostRecord);
    // The post route needs both author and permlink, so a row lacking either one opens nothing.
    if (!row.author || !row.permlink) return;
    navigate({
      name: ROUTES.SCREENS.POST,
      params: { author: row.author, permlink: row.permlink },
      key: row.permlink,
    });
  };

  // Tested before the empty state, so a search refused for want of a login shows the offer and not
  // a message that nothing matched.
  if (needsLogin(state.failure)) return <SearchLoginOffer />;
  if (state.noResult) return <EmptyScreen />;
  const highlight = { backgroundColor: theme.$darkGrayBackground, color: theme.$white };
  return (
    <View style={styles.list} testID="search-posts-list">
      <FlashList
        data={state.data.rows}
        keyExtractor={(row, index) => `${keyOf(row)}-${index}`}
        onEndReached={loadMore}
        onEndReachedThreshold={0.5}
        ListEmptyComponent={
          <>
            {Array.from({ length: 7 }, (_, index) => (
              <CommunitiesPlaceHolder key={index} />
            ))}
          </>
        }
        ListFooterComponent={state.data.scrollId ? <CommunitiesPlaceHolder /> : null}
        renderItem={({ item, index }) => {
          const text = hitText(item);
          // The first non-zero number wins: a row without up_votes but with 12 in
          // stats.total_votes shows 12. A missing or non-numeric count becomes NaN, which falls
          // through, in the end to 0.
          const votes =
            Number(item.up_votes) ||
            Number((item.stats as { total_votes?: unknown })?.total_votes) ||
            0;
          return (
            <TouchableOpacity
              onPress={() => open(item)}
              accessibilityRole="button"
              testID="search-post-row"
            >
              <View style={[styles.row, index % 2 === 1 && styles.shaded]}>
                <PostHeaderDescription
                  name={item.author}
                  date={
                    typeof item.created_at === 'string' ? getTimeAgo(item.created_at) : undefined
                  }
                  size={36}
                  content={{ category: item.category, community_title: item.community_title }}
                  profileOnPress={(name) => {
                    if (name) dispatch(showProfileModal(name));
                  }}
                />
                <Text style={styles.title} testID="search-post-title">
                  {withoutMarks(item.title)}
                </Text>
                {text ? (
                  <HighlightText
                    style={styles.text}
                    numberOfLines={3}
                    searchWords={[searchValue]}
                    highlightStyle={highlight}
                    textToHighlight={text}
                  />
                ) : null}
                <View style={styles.stats}>
                  {item.payout !== undefined && item.payout !== null ? (
                    <Text style={[styles.statText, styles.stat]}>{`$ ${String(item.payout)}`}</Text>
                  ) : null}
                  <TextWithIcon
                    iconName="heart-outline"
                    iconType="MaterialCommunityIcons"
                    text={votes}
                    wrapperStyle={styles.stat}
                    textStyle={styles.statText}
                  />
                  <TextWithIcon
                    iconName="comment-outline"
                    iconType="MaterialCommunityIcons"
                    text={Number(item.children) || 0}
                    textStyle={styles.statText}
                  />
                </View>
              </View>
            </TouchableOpacity>
          );
        }}
      />
    </View>
  );
};
