/*
 * Takes a community tag and an optional filter from the route, reads that community's record from
 * the chain into local state, and draws a details card above tabbed posts. The card waits for the
 * record, while the posts start at once under the route's tag. Whether the user has joined is not
 * taken from the record: it is worked out on each render from a running or finished request, then
 * the cache, then the store's subscription rows. A press on the join button goes back through the
 * same hook that supplies those requests, so the button follows its own request.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getCommunity } from '@/chain/reads/communities';
import {
  COMMUNITY_SCREEN_FILTER_MAP,
  DEFAULT_COMMUNITY_FILTERS,
} from '@/core/constants/feedFilters';
import { navigate, ROUTES } from '@/core/navigation';
import { warn } from '@/core/reporting/warn';
import { useAppSelector } from '@/core/store/hooks';
import { GestureRoot } from '@/platform/gestureRoot';
import {
  BasicHeader,
  CollapsibleCard,
  createStyles,
  ProfileSummaryPlaceHolder,
  Tag,
  useStyles,
} from '@/ui';
import { useCommunityJoin, useCommunityNumbers } from '@/ui/components/communityListItem';
import { TabbedPosts } from '@/ui/posts';

const SCREEN_ID = 'communitiesScreenDiscoverTab';

/**
 * Apart from the two names, the fields of a record are unknown, so values are passed through text
 * or count before they are shown.
 */
type Community = Record<string, unknown> & { name?: string; title?: string };

const themed = createStyles({
  screen: { flex: 1, backgroundColor: '$primaryBackgroundColor' },
  card: { marginHorizontal: 8 },
  description: { maxHeight: 250 },
  descriptionText: { fontSize: 14, color: '$primaryBlack', textAlign: 'center' },
  rule: {
    width: 100,
    height: 1,
    alignSelf: 'center',
    backgroundColor: '$primaryDarkGray',
    marginVertical: 10,
  },
  numbers: { fontSize: 14, color: '$primaryDarkGray', textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginBottom: 12 },
  leave: { borderWidth: 1, borderColor: '$primaryBlue' },
  leaveText: { color: '$primaryBlue' },
});

/**
 * A value of another type becomes an empty string, so a missing route parameter or record field
 * can be used without further checks.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Number turns '12' into 12, while undefined gives NaN, which the fallback makes 0. The numbers
 * line therefore never receives NaN.
 */
const count = (value: unknown) => Number(value) || 0;

/** The community's post tabs: the user's choice, else the defaults; unknown ones left out. */
const communityTabs = (chosen: readonly string[] | undefined) => {
  // An empty choice counts as no choice. The own-property test also stops inherited names such as
  // 'toString' from passing as a filter, which an in test would let through.
  const keys = (chosen && chosen.length > 0 ? chosen : DEFAULT_COMMUNITY_FILTERS).filter((key) =>
    Object.hasOwn(COMMUNITY_SCREEN_FILTER_MAP, key),
  );
  // Both arrays come from the same filtered list, so the label at an index belongs to the key at
  // that index. TabbedPosts receives them side by side with one selected index, so they must not
  // be filtered or sorted separately.
  return { keys, labels: keys.map((key) => COMMUNITY_SCREEN_FILTER_MAP[key]) };
};

/** One community: its card with join or leave and a new post, then its posts in tabs. */
export const CommunityScreen = () => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const route = useRoute();
  const navigation = useNavigation();
  const params = (route.params ?? {}) as { tag?: unknown; filter?: unknown };
  const tag = text(params.tag);
  const filter = text(params.filter);
  const isLoggedIn = useAppSelector((state) => state.application.isLoggedIn);
  const subscriptions = useAppSelector((state) => state.communities.subscribedCommunities.data);
  const cache = useAppSelector((state) => state.cache.subscribedCommunities);
  const chosenTabs = useAppSelector((state) => state.customTabs.communityTabs);
  // Memoised on the stored choice, so the arrays keep their identity while other state, such as
  // the card's folding, changes.
  const { keys, labels } = useMemo(() => communityTabs(chosenTabs), [chosenTabs]);
  const { requests, toggle } = useCommunityJoin(SCREEN_ID);
  const numbers = useCommunityNumbers();
  // The record is stored with the tag it was requested for, so that a render can tell whether it
  // still belongs to the route.
  const [loaded, setLoaded] = useState<{ tag: string; data: Community } | undefined>(undefined);
  // The card starts open. The first drag on the posts folds it, and its own handler can only open
  // it again.
  const [isExpanded, setIsExpanded] = useState(true);

  useEffect(() => {
    // Cleared by the cleanup when the tag changes or the screen unmounts. An answer that arrives
    // late for the earlier tag is then dropped instead of replacing the newer record.
    let current = true;
    getCommunity(tag)
      .then((data) => {
        if (current) setLoaded({ tag, data: data as Community });
      })
      // The card keeps its skeleton; the chain layer has reported the failure.
      .catch((error: unknown) => warn('Failed to read the community', error));
    return () => {
      current = false;
    };
  }, [tag]);

  // On the render right after a tag change, state still holds the earlier community. Comparing
  // tags hides it at once, so the skeleton shows until the new record is in.
  const data = loaded?.tag === tag ? loaded.data : undefined;
  // Until the record arrives, or if it has no name, the route's tag serves as the name. The posts
  // and the subscription lookups rely on this to work before the read ends.
  const name = text(data?.name) || tag;
  const title = text(data?.title);
  const cached = cache.get(name);
  // Index 4 of a cached row is its joined flag, and it wins even when it is false, so a recent
  // leave hides a row the store still lists. For the store's rows, being listed is enough; their
  // own flag is not read here.
  const fromStore = cached ? cached.data[4] : subscriptions.some((row) => row[0] === name);
  // While a request runs the button shows where it goes; a failure turns it back.
  const entry = requests[name];
  // While loading, the inequality flips the stored flag: false with loading true shows as joined.
  // Once loading is false the flag stands as it is, so true stays true and a false left by a
  // failed join shows as not joined.
  const isSubscribed = entry ? entry.isSubscribed !== entry.loading : fromStore;

  // Passes the state as shown before the press, not the wanted one. The button is disabled while a
  // request loads, so the flipped value of a running request is not sent.
  const press = () => toggle({ communityId: name, communityTitle: title, isSubscribed });
  const newPost = () =>
    navigate({
      name: ROUTES.SCREENS.EDITOR,
      params: { community: [name] },
      key: 'editor_community_post',
    });

  // An absent or unlisted filter gives -1 from indexOf, which becomes 0, the first tab. A filter
  // found third in the list gives 2.
  const first = Math.max(keys.indexOf(filter), 0);
  // The key of TabbedPosts joins the name and the labels, so another community or another set of
  // tabs mounts it afresh, with the starting index applied again. The drag handler is passed only
  // while the card is open, which spares a state update on later drags.
  return (
    <GestureRoot style={styles.screen} testID={`screen-${route.name}`}>
      <SafeAreaView style={styles.screen} edges={['top']}>
        <BasicHeader
          title={`${title} ${intl.formatMessage({ id: 'community.community' })}`}
          enableViewModeToggle
          handleOnPressBackButton={() => navigation.goBack()}
        />
        {data ? (
          <CollapsibleCard
            title={intl.formatMessage({ id: 'community.details' })}
            isTitleCenter
            expanded={isExpanded}
            isExpanded={isExpanded}
            handleOnExpanded={() => setIsExpanded(true)}
            style={styles.card}
          >
            <ScrollView style={styles.description}>
              <Text style={styles.descriptionText} testID="community-description">
                {text(data.description)}
              </Text>
            </ScrollView>
            <View style={styles.rule} />
            <Text style={styles.numbers} testID="community-numbers">
              {numbers(count(data.subscribers), count(data.num_authors), count(data.num_pending))}
            </Text>
            <View style={styles.rule} />
            <View style={styles.buttons}>
              {isLoggedIn ? (
                <View testID="community-subscribe">
                  <Tag
                    isFilter
                    isPin={!isSubscribed}
                    value={intl.formatMessage({
                      id: isSubscribed
                        ? 'search_result.communities.unsubscribe'
                        : 'search_result.communities.subscribe',
                    })}
                    style={isSubscribed ? styles.leave : undefined}
                    textStyle={isSubscribed ? styles.leaveText : undefined}
                    disabled={Boolean(entry?.loading)}
                    onPress={press}
                  />
                </View>
              ) : null}
              <Tag
                isFilter
                isPin
                value={intl.formatMessage({ id: 'community.new_post' })}
                onPress={newPost}
              />
            </View>
          </CollapsibleCard>
        ) : (
          <ProfileSummaryPlaceHolder />
        )}
        <TabbedPosts
          key={`${name}${JSON.stringify(labels)}`}
          filterOptions={labels}
          filterOptionsValue={keys}
          selectedOptionIndex={first}
          tag={name}
          pageType="community"
          imagesToggleEnabled
          handleOnScrollBeginDrag={isExpanded ? () => setIsExpanded(false) : undefined}
        />
      </SafeAreaView>
    </GestureRoot>
  );
};

export default CommunityScreen;
