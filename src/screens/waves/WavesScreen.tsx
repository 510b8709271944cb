/*
 * Shows the waves list and joins it to the sheets and handlers its rows need. useWavesQuery
 * supplies the rows, paging and refreshing; row presses go through useCommentActions or through
 * refs to components mounted once beside the list. Two triggers, a change of tab and the app's
 * return to the foreground, share checkLatestWaves, which passes the avatars of any newer waves to
 * the scroll-top offer. The offer also follows the scroll offset and drives the popup that leads
 * back to the top.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useNavigationState, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { PostTypes } from '@/core/publishing/postTypes';
import { appStateEvents, type AppStateName } from '@/platform/appState';
import { PullToRefresh } from '@/platform/refreshControl';
import { wavesQueries, WAVES_HOST } from '@/services/queries/wavesQueries';
import type { CommentThreadItem } from '@/services/queries/postQueries';
import { createStyles, EmptyScreen, Header, useStyles, useThemeValue } from '@/ui';
import { PostHtmlInteractionHandler, type PostHtmlInteractionHandle } from '@/ui/body';
import {
  ScrollTopPopup,
  UpvotePopover,
  type UpvotePopoverHandle,
  type VotableContent,
} from '@/ui/posts';
import type { CommentVoteRequest, ShownComment } from '@/ui/posts/comments/Comment';
import { CommentsSection } from '@/ui/posts/comments/CommentsSection';
import { useCommentActions } from '@/ui/posts/comments/useCommentActions';
import {
  PostOptionsModal,
  type OptionsSheetPost,
  type PostOptionsHandle,
  type TranslationSheetHandle,
} from '@/ui/posts/options/PostOptionsModal';
import { PostTranslationModal } from '@/ui/posts/translation/PostTranslationModal';

import { useScrollTopOffer } from './scrollTopOffer';
import { WavesHeader } from './WavesHeader';

/**
 * Used by the footer with and without its spinner, so the list's length does not jump when a page
 * starts or ends loading.
 */
const FOOTER_HEIGHT = 64;

const themed = createStyles({
  screen: { flex: 1, backgroundColor: '$primaryBackgroundColor' },
  list: { flex: 1 },
  footer: { height: FOOTER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});

type WaveRow = CommentThreadItem & ShownComment;

/**
 * A permlink is unique only within one author, so the key needs both parts.
 */
const waveKey = (wave: WaveRow) => `${wave.author}/${wave.permlink}`;

/** An app state the app comes back from when it turns active again. */
const isAway = (state: AppStateName) => /inactive|background/.test(state);

/**
 * The Waves tab: the waves of all containers of the waves host, newest first, under a prompt
 * to write one. Coming back to the tab or to the app checks for newer waves and offers them.
 */
export const WavesScreen = () => {
  const styles = useStyles(themed);
  const route = useRoute();
  const spinnerColour = useThemeValue('$primaryBlue');
  const waves = wavesQueries.useWavesQuery(WAVES_HOST);
  // This ref and the ones below are handles to components mounted once for the screen. They are
  // null until mounting, hence the optional calls, and reading them at press time keeps them out
  // of the callbacks' dependencies.
  const listRef = useRef<FlashListRef<WaveRow> | null>(null);
  const optionsRef = useRef<PostOptionsHandle | null>(null);
  const translationRef = useRef<TranslationSheetHandle | null>(null);
  const popoverRef = useRef<UpvotePopoverHandle | null>(null);
  const interactions = useRef<PostHtmlInteractionHandle | null>(null);

  const scrollToTop = useCallback(
    () => listRef.current?.scrollToOffset({ offset: 0, animated: true }),
    [],
  );
  const offer = useScrollTopOffer(scrollToTop);
  const { offerNewer } = offer;

  const { latestWavesFetch } = waves;
  // Holds the newest latestWavesFetch, so that checkLatestWaves can call it without depending on
  // it. Otherwise a new function from the query would also renew the app state subscription below.
  const latestCheck = useRef(latestWavesFetch);
  // Has no dependency list on purpose: it runs after every render, and it stands before the
  // effects that may start a check, so they find the current function.
  useEffect(() => {
    latestCheck.current = latestWavesFetch;
  });
  const checkLatestWaves = useCallback(async () => {
    const newer = await latestCheck.current();
    // With no newer waves nothing is offered. A wave without an avatar still adds an entry, so the
    // array has one per newer wave.
    if (newer.length > 0) offerNewer(newer.map((wave) => String(wave.avatar ?? '')));
  }, [offerNewer]);

  // Back on this tab (not at the first render): look for newer waves.
  const focusedIndex = useNavigationState((state) => state?.index ?? 0);
  const focusedName = useNavigationState((state) => state?.routes[state.index ?? 0]?.name);
  // Effects run once after mounting as well, and this flag lets that first run pass without a
  // check, as the query has its own first load.
  const firstFocus = useRef(true);
  useEffect(() => {
    if (firstFocus.current) {
      firstFocus.current = false;
      return;
    }
    // The index also changes when the user leaves for another tab; comparing the names limits the
    // check to arrivals on this one.
    if (focusedName === route.name) void checkLatestWaves();
    // Only a change of the focused tab counts; the name is read with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focusedIndex]);

  // Back in the app from the background: the same check, whichever tab is in front.
  useEffect(() => {
    // The previous state has to be remembered, because a listener is told only the next one. Going
    // active, inactive, background, active gives a single check, at the last step; the returned
    // function ends the subscription on unmount.
    let last = appStateEvents.current();
    return appStateEvents.subscribe((next) => {
      if (isAway(last) && next === 'active') void checkLatestWaves();
      last = next;
    });
  }, [checkLatestWaves]);

  // Reloads the list after a deletion, so the deleted wave does not linger in the loaded rows.
  const onDeleted = useCallback(() => void waves.refresh(), [waves]);
  const actions = useCommentActions(onDeleted);
  const openOptions = useCallback(
    (comment: ShownComment) => optionsRef.current?.show(comment as unknown as OptionsSheetPost),
    [],
  );
  // Adds the wave post type to the row's request, so one popover can serve every row with the
  // content and details of the row pressed.
  const onVote = useCallback(
    (request: CommentVoteRequest) =>
      popoverRef.current?.showPopover({
        ...request,
        content: request.content as VotableContent,
        postType: PostTypes.WAVE,
      }),
    [],
  );

  // Memoised so that scrolling or a new offer does not by itself hand the list a new renderer. The
  // media and link handlers look up interactions.current when pressed, not when the row is drawn.
  const renderItem = useCallback(
    ({ item }: { item: WaveRow }) => (
      <CommentsSection
        item={item}
        openReplyThread={actions.openReplyThread}
        onUpvotePress={onVote}
        handleOnVotersPress={actions.handleOnVotersPress}
        handleOnEditPress={actions.handleOnEditPress}
        handleDeleteComment={actions.handleDeleteComment}
        handleOnLongPress={openOptions}
        handleOnUserPress={actions.handleOnUserPress}
        handleImagePress={(url, images) => interactions.current?.handleImagePress(url, images)}
        handleLinkPress={(url) => interactions.current?.handleLinkPress(url)}
        handleVideoPress={(uri) => interactions.current?.handleVideoPress(uri)}
        handleYoutubePress={(id, start) => interactions.current?.handleYoutubePress(id, start)}
      />
    ),
    [actions, onVote, openOptions],
  );

  // Taken out of the offer so that onScroll depends on this function alone and not on the whole
  // object.
  const { onScrollOffset } = offer;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      onScrollOffset(event.nativeEvent.contentOffset.y),
    [onScrollOffset],
  );

  // While a load or refresh runs, an empty list shows no empty screen; that would claim there are
  // no waves before the answer is in.
  const busy = waves.isRefreshing || waves.isLoading;
  const empty = busy ? null : <EmptyScreen />;
  // A refresh already shows the pull-to-refresh spinner at the top, so the footer's spinner is
  // kept for loading without a refresh.
  const footer =
    waves.isLoading && !waves.isRefreshing ? (
      <View style={styles.footer}>
        <ActivityIndicator color={spinnerColour} size="large" testID="waves-loading" />
      </View>
    ) : (
      <View style={styles.footer} />
    );

  // The popup is a sibling of the list inside the same view, so it does not scroll away with the
  // rows. The options sheet is given the translation sheet's ref, which is why both are mounted
  // here.
  return (
    <View style={styles.screen} testID={`screen-${route.name}`}>
      <Header />
      <View style={styles.list}>
        <FlashList
          ref={listRef}
          data={waves.data as WaveRow[]}
          renderItem={renderItem}
          keyExtractor={waveKey}
          ListHeaderComponent={WavesHeader}
          ListEmptyComponent={empty}
          ListFooterComponent={footer}
          onEndReached={waves.fetchNextPage}
          onEndReachedThreshold={1}
          onScroll={onScroll}
          scrollEventThrottle={16}
          refreshControl={
            <PullToRefresh refreshing={waves.isRefreshing} onRefresh={() => void waves.refresh()} />
          }
          testID="waves-list"
        />
        <ScrollTopPopup
          popupAvatars={offer.popupAvatars}
          enableScrollTop={offer.enableScrollTop}
          onPress={offer.press}
          onClose={offer.close}
        />
      </View>
      <UpvotePopover ref={popoverRef} />
      <PostOptionsModal ref={optionsRef} isWave postTranslationModalRef={translationRef} />
      <PostTranslationModal ref={translationRef} />
      <PostHtmlInteractionHandler ref={interactions} postType={PostTypes.WAVE} />
    </View>
  );
};

export default WavesScreen;
