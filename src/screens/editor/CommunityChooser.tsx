/*
 * Lets the author choose where a post goes: a row shows the current target, and a modal lists the
 * choices. On opening, the modal asks for the top and subscribed communities through the store and
 * builds its sections from what the store holds. Search results stay in local state and replace
 * those sections while a search is on. A pick is handed to the parent, with null standing for the
 * own blog.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { Pressable, SectionList, Text, View } from 'react-native';

import { getCommunities } from '@/chain/reads/communities';
import type { SubscriptionRow } from '@/core/actions/communitiesActions';
import { mergeSubCommunitiesCacheInSubList } from '@/core/cache/subscribedCommunities';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { fetchCommunities, fetchSubscribedCommunities } from '@/core/thunks/communities';
import {
  createStyles,
  Icon,
  SearchInput,
  Separator,
  UserAvatar,
  useStyles,
  useThemeValue,
} from '@/ui';

import { CommunityCard, type CommunityChoice } from './CommunityCard';

export type { CommunityChoice } from './CommunityCard';

const SEARCH_DEBOUNCE_MS = 500;
/**
 * Limits the top list and the search results alike.
 */
const LIST_LIMIT = 15;

const themed = createStyles({
  area: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: '$primaryBackgroundColor',
  },
  // Beside the avatar in either direction, whatever script the name is in; the arrow keeps to
  // the row's end.
  areaText: {
    flexShrink: 1,
    marginStart: 10,
    marginEnd: 'auto',
    fontSize: 15,
    fontWeight: '600',
    color: '$primaryBlack',
  },
  modal: { flex: 1, backgroundColor: '$primaryBackgroundColor' },
  sectionTitle: {
    fontSize: 13,
    fontWeight: '700',
    color: '$primaryDarkGray',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 6,
    textTransform: 'uppercase',
  },
});

export interface SelectCommunityAreaProps {
  /**
   * Null covers two cases, the own blog and nothing chosen yet; the account name beside it tells
   * them apart.
   */
  selectedCommunity: CommunityChoice | null;
  selectedAccountName: string | null;
  onPress: () => void;
}

/** The row under the header that says where the post goes, and opens the chooser. */
export const SelectCommunityAreaView = ({
  selectedCommunity,
  selectedAccountName,
  onPress,
}: SelectCommunityAreaProps) => {
  const intl = useIntl();
  const styles = useStyles(themed);
  const iconColor = useThemeValue('$iconColor');
  // A community shows its title, or its name if the title is empty: "hive-193552" appears only
  // when there is nothing better. Without a community, an account name means the own blog, and no
  // account gives the prompt to choose.
  const text = selectedCommunity
    ? selectedCommunity.title || selectedCommunity.name
    : intl.formatMessage({
        id: selectedAccountName ? 'editor.my_blog' : 'editor.select_community',
      });
  return (
    <Pressable
      style={styles.area}
      onPress={onPress}
      accessibilityRole="button"
      testID="editor-community-row"
    >
      <UserAvatar
        username={selectedCommunity?.name ?? selectedAccountName ?? ''}
        noAction
        size="small"
      />
      <Text style={styles.areaText} numberOfLines={1}>
        {text}
      </Text>
      <Icon iconType="MaterialIcons" name="arrow-drop-down" size={24} color={iconColor} />
    </Pressable>
  );
};

export interface SelectCommunityModalProps {
  username: string;
  onPressCommunity: (community: CommunityChoice | null) => void;
  onCloseModal: () => void;
}

/** The chooser: the own blog, the user's communities, the top ones, and a search over all. */
export const SelectCommunityModalContainer = ({
  username,
  onPressCommunity,
  onCloseModal,
}: SelectCommunityModalProps) => {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const styles = useStyles(themed);
  const top = useAppSelector((state) => state.communities.communities);
  const subscribedRows = useAppSelector((state) => state.communities.subscribedCommunities.data);
  const cache = useAppSelector((state) => state.cache.subscribedCommunities);
  // Worked out once, on mount, so the list does not change under the user while the chooser is
  // open. Rows whose fifth field is falsy after the merge are dropped. With no rows in the store
  // at that moment the value is null and the section is left out, even if the request below brings
  // some in.
  const [subscribed] = useState<SubscriptionRow[] | null>(() =>
    subscribedRows.length > 0
      ? mergeSubCommunitiesCacheInSubList([...subscribedRows], cache).filter((row) => row[4])
      : null,
  );
  const [searched, setSearched] = useState<CommunityChoice[]>([]);
  // Decides which sections are shown. It is separate from the results because a search that finds
  // nothing must still hide the normal lists.
  const [searching, setSearching] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The last text whose delay has run out. Answers are compared with it, since an earlier request
  // may finish after a later one.
  const latestQuery = useRef('');

  useEffect(() => {
    void dispatch(fetchCommunities('', LIST_LIMIT, undefined, 'rank'));
    if (username) void dispatch(fetchSubscribedCommunities(username));
    // Cancels a search still waiting for its delay when the chooser closes.
    return () => clearTimeout(timer.current);
    // The lists are asked for once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every keystroke restarts the delay: "pho" followed by "phot" within half a second sends one
  // request, for "phot".
  const onChangeSearch = (text: string) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      // Recorded before the length check so that shortening the text also voids a running request.
      // If "photo" is under way and the text becomes "ph", the normal sections return and the late
      // answer is ignored.
      latestQuery.current = text;
      if (text.length < 3) {
        setSearching(false);
        return;
      }
      // Switches the view before the answer is in; until then the previous results, or an empty
      // list at first, are shown.
      setSearching(true);
      void getCommunities('', LIST_LIMIT, text, 'rank').then((list) => {
        if (latestQuery.current !== text) return;
        // An answer that is not an array counts as no results, since the section list needs an
        // array.
        setSearched(Array.isArray(list) ? (list as CommunityChoice[]) : []);
      });
    }, SEARCH_DEBOUNCE_MS);
  };

  const sections = useMemo(() => {
    // The empty title makes the header renderer return null, so results appear without a heading.
    if (searching) return [{ title: '', data: searched }];
    // The own blog comes first and carries the ownBlog mark. The press handler checks that mark,
    // not the name, to report null.
    const list: { title: string; data: CommunityChoice[] }[] = [
      {
        title: intl.formatMessage({ id: 'editor.my_blog' }),
        data: [
          { name: username, title: intl.formatMessage({ id: 'editor.my_blog' }), ownBlog: true },
        ],
      },
    ];
    // An empty array still passes this check and gives a heading with no rows; only null leaves
    // the section out.
    if (subscribed) {
      list.push({
        title: intl.formatMessage({ id: 'editor.my_communities' }),
        data: subscribed.map((row) => ({ name: row[0], title: row[1] })),
      });
    }
    // The top section waits until loading has ended without an error and with at least one row, so
    // neither state leaves an empty heading.
    if (!top.loading && !top.error && top.data.length > 0) {
      list.push({
        title: intl.formatMessage({ id: 'editor.top_communities' }),
        data: top.data as CommunityChoice[],
      });
    }
    return list;
  }, [intl, searched, searching, subscribed, top, username]);

  return (
    <View style={styles.modal} testID="community-chooser">
      <SearchInput
        onChangeText={onChangeSearch}
        placeholder={intl.formatMessage({ id: 'header.search' })}
        backEnabled
        onBackPress={onCloseModal}
        handleOnModalClose={onCloseModal}
      />
      <SectionList
        sections={sections}
        keyExtractor={(item, index) => `${String(item.name)}-${index}`}
        ItemSeparatorComponent={Separator}
        renderSectionHeader={({ section }) =>
          section.title ? <Text style={styles.sectionTitle}>{section.title}</Text> : null
        }
        renderItem={({ item }) => (
          <CommunityCard
            community={item}
            onPress={(community) => onPressCommunity(community.ownBlog ? null : community)}
          />
        )}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
};
