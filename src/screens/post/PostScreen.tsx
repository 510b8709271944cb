/*
 * Turns the route's params into a post query and draws the result through PostDisplay, under a
 * header with an options menu. An entry passed in the params seeds the query, otherwise author and
 * permlink identify it. Once the post is known, an effect points a second query at its parent,
 * which starts out without a target. PostDisplay asks for new reads through fetchPost, and the
 * options sheet and the translation sheet are linked by a ref.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef } from 'react';
import { useIntl } from 'react-intl';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GestureRoot } from '@/platform/gestureRoot';
import { useGetPostQuery, type PostRecord } from '@/services/queries/postQueries';
import { WAVES_HOST } from '@/services/queries/wavesQueries';
import { BasicHeader, createStyles, useStyles } from '@/ui';
import {
  PostOptionsModal,
  type OptionsSheetPost,
  type PostOptionsHandle,
  type TranslationSheetHandle,
} from '@/ui/posts/options/PostOptionsModal';
import { PostTranslationModal } from '@/ui/posts/translation/PostTranslationModal';

import { PostDisplay } from './PostDisplay';

const themed = createStyles({
  screen: { flex: 1, backgroundColor: '$primaryBackgroundColor' },
  content: { flex: 1 },
});

/**
 * The route's params are only cast to this shape, not checked. Author and permlink are unknown so
 * that they have to pass through textOf first.
 */
interface PostScreenParams {
  content?: PostRecord;
  author?: unknown;
  permlink?: unknown;
}

/**
 * Anything but a string becomes undefined, which the callers treat as not given.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** Whether an entry is a wave: a reply under the waves host's containers. */
export const isWave = (post: PostRecord | undefined) => post?.parent_author === WAVES_HOST;

/** One post, comment or wave with its thread; the entry shows at once when the opener had it. */
export const PostScreen = () => {
  const intl = useIntl();
  const styles = useStyles(themed);
  const route = useRoute();
  const navigation = useNavigation();
  const params = (route.params ?? {}) as PostScreenParams;
  // The handed-over entry wins over the separate params, for the permlink as well.
  const author = params.content?.author ?? textOf(params.author);
  const permlink = params.content?.permlink ?? textOf(params.permlink);
  const postQuery = useGetPostQuery(author, permlink, params.content);
  // Called without arguments because the parent is unknown at first; the effect below supplies it
  // through the setters.
  const parentQuery = useGetPostQuery();
  const optionsRef = useRef<PostOptionsHandle | null>(null);
  // Shared by the two sheets: the options modal receives it as a prop, and the translation modal
  // fills it.
  const translationRef = useRef<TranslationSheetHandle | null>(null);
  const post = postQuery.data;
  const isWavePost = isWave(post);
  // The setters are taken out of the query objects so that effects and callbacks can depend on
  // them alone and not on the whole query result.
  const { setAuthor: setParentAuthor, setPermlink: setParentPermlink } = parentQuery;
  const { setAuthor, setPermlink, refetch } = postQuery;

  // Waves are left out, so their host's container is not shown as a parent. Other entries need a
  // depth above 0 and both parent fields non-empty; a root post at depth 0 sets nothing, and no
  // parent box appears.
  useEffect(() => {
    if (!post || isWave(post)) return;
    const depth = Number(post.depth ?? 0);
    const parentAuthor = textOf(post.parent_author);
    const parentPermlink = textOf(post.parent_permlink);
    if (depth > 0 && parentAuthor && parentPermlink) {
      setParentAuthor(parentAuthor);
      setParentPermlink(parentPermlink);
    }
  }, [post, setParentAuthor, setParentPermlink]);

  // The screen's pictures leave the memory cache with it.
  useEffect(() => () => void Image.clearMemoryCache().catch(() => undefined), []);

  // Awaits the read, so a caller such as the thread's refresh knows when it has ended.
  const fetchPost = useCallback(
    async (nextAuthor?: string, nextPermlink?: string) => {
      if (nextAuthor && nextPermlink && nextAuthor !== author && nextPermlink !== permlink) {
        setAuthor(nextAuthor);
        setPermlink(nextPermlink);
      }
      // A read of the entry already under way answers this one too.
      await refetch({ cancelRefetch: false });
    },
    [author, permlink, refetch, setAuthor, setPermlink],
  );

  // The post counts as unavailable only when the query has failed and is no longer loading, so the
  // removed notice doesn't flash during the first read.
  return (
    <GestureRoot style={styles.screen} testID={`screen-${route.name}`}>
      <SafeAreaView style={styles.screen} edges={['top']}>
        <BasicHeader
          title="Post"
          handleOnPressBackButton={() => navigation.goBack()}
          rightIconName="dots-vertical"
          rightIconLabel={intl.formatMessage({ id: 'post.options' })}
          iconType="MaterialCommunityIcons"
          handleRightIconPress={() =>
            optionsRef.current?.show(post as OptionsSheetPost | undefined)
          }
        />
        <View style={styles.content}>
          <PostDisplay
            author={author}
            permlink={permlink}
            post={post}
            parentPost={parentQuery.data}
            isPostUnavailable={!postQuery.isLoading && postQuery.isError}
            fetchPost={fetchPost}
            isFetchComments
            isWavePost={isWavePost}
          />
        </View>
        <PostOptionsModal
          ref={optionsRef}
          isWave={isWavePost}
          postTranslationModalRef={translationRef}
        />
        <PostTranslationModal ref={translationRef} />
      </SafeAreaView>
    </GestureRoot>
  );
};

export default PostScreen;
