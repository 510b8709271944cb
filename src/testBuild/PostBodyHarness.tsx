/*
 * Shows post and comment bodies on a page of their own, so that their rendering and taps can be
 * tried outside the normal screens. A post and its replies are read first; until that settles the
 * page shows a spinner, and a failure replaces it with a message. The comment bodies pass their
 * taps to one shared interaction handler at the end of the page. Navigation that results from a
 * tap lands in a small stack of its own, where most destinations just print their route.
 */
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';

import { getComments, getPost } from '@/chain/reads/posts';
import { navigationRef, ROUTES } from '@/core/navigation';
import { renderPostBody, type ParsedComment, type ParsedPost } from '@/render';
import { CommentBody } from '@/ui/body/CommentBody';
import { PostBody } from '@/ui/body/PostBody';
import {
  PostHtmlInteractionHandler,
  type PostHtmlInteractionHandle,
} from '@/ui/body/PostHtmlInteractionHandler';
import { WebBrowser } from '@/ui/body/WebBrowser';
import { ToastNotificationLayer } from '@/ui/components/toastNotification';
import { ThemeProvider, createStyles, useKitFonts, useStyles } from '@/ui/theme';

export interface PostBodyHarnessProps {
  isDarkTheme: boolean;
  author: string;
  permlink: string;
}

/** A comment written for the harness: every kind of tap a comment body answers. */
const COMMENT_MARKDOWN = [
  'Great trip, @alice! I followed your [bookshop tip](/travel/@alice/the-bookshop-with-a-bicycle-on-the-ceiling) #travel',
  '',
  'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
  '',
  '![Tram](https://images.kavrel-sandbox.example/posts/lisbon-tram.jpg)',
  '',
  '[Sign the harness vote](hive://sign/op/WyJ2b3RlIix7InZvdGVyIjoiX19zaWduZXIiLCJhdXRob3IiOiJhbGljZSIsInBlcm1saW5rIjoibGlzYm9uLWluLTcyLWhvdXJzIiwid2VpZ2h0IjoxMDAwMH1d)',
].join('\n');

/**
 * Shared by the home page and the route readout; both call useStyles inside the theme provider, so
 * they follow the palette given to the harness.
 */
const themed = createStyles({
  page: { flex: 1, backgroundColor: '$primaryBackgroundColor' },
  content: { paddingHorizontal: 16, paddingBottom: 48 },
  title: { color: '$primaryBlack', fontSize: 22, fontWeight: 'bold', marginVertical: 12 },
  section: { color: '$iconColor', fontSize: 13, marginTop: 24, marginBottom: 8 },
  status: { color: '$primaryBlack', padding: 16 },
  route: { color: '$primaryBlack', padding: 16, fontSize: 14 },
});

/**
 * The state field decides which other fields exist, so the page has to rule out loading and failed
 * before it can read the post. A post without replies is still ready, just with no comment.
 */
type Loaded =
  | { state: 'loading' }
  | { state: 'failed'; message: string }
  | { state: 'ready'; post: ParsedPost; comment: ParsedComment | null };

/**
 * Reads the post, then its replies, and reports both in one step, so the page does not appear with
 * the post first and the comment later.
 */
const useSandboxPost = (author: string, permlink: string): Loaded => {
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  useEffect(() => {
    // Belongs to one run of the effect. When author or permlink changes, the cleanup clears it,
    // and a slow answer for the previous post is dropped instead of overwriting the new one.
    let live = true;
    (async () => {
      const post = await getPost(author, permlink);
      if (!live) return;
      // Failure comes in two forms here: an Error returned as a value shows its message, and an
      // empty answer shows "Not found". A rejected promise goes to the catch below, where
      // String(error) also keeps the error's name, as in "Error: timeout".
      if (!post || post instanceof Error) {
        setLoaded({ state: 'failed', message: post instanceof Error ? post.message : 'Not found' });
        return;
      }
      const comments = await getComments(author, permlink);
      // A non-array answer costs just the comment, not the page. An empty array gives undefined
      // rather than null, so the page tests comment for truthiness and not against null.
      const first = Array.isArray(comments) ? (comments[0] as unknown as ParsedComment) : null;
      if (live) setLoaded({ state: 'ready', post: post as unknown as ParsedPost, comment: first });
    })().catch((error: unknown) => {
      if (live) setLoaded({ state: 'failed', message: String(error) });
    });
    return () => {
      live = false;
    };
  }, [author, permlink]);
  return loaded;
};

const HarnessHome = ({ author, permlink }: { author: string; permlink: string }) => {
  const styles = useStyles(themed);
  const loaded = useSandboxPost(author, permlink);
  // Filled once the interaction handler at the bottom of the page has mounted. It stays null
  // during loading, hence the optional calls below.
  const handler = useRef<PostHtmlInteractionHandle>(null);
  // The count goes up when the post body reports the end of a load and is written out as text, so
  // a test can wait for "loaded 1".
  const [loadCount, setLoadCount] = useState(0);
  // One counter for both comment bodies: a long press on either raises the number shown above the
  // second.
  const [longPresses, setLongPresses] = useState(0);
  // The initialiser runs once, so the markdown is not rendered again when a counter changes and
  // the comment body keeps receiving the same string.
  const [written] = useState(() => renderPostBody(COMMENT_MARKDOWN));

  // The early returns must stay below the hooks above, since React needs the same hooks in the
  // same order on each render.
  if (loaded.state === 'loading') return <ActivityIndicator style={{ margin: 32 }} />;
  if (loaded.state === 'failed') {
    return <Text style={styles.status}>{`Could not read the post: ${loaded.message}`}</Text>;
  }
  const { post, comment } = loaded;
  // Passes the taps of both comment bodies to the handler. The ref is read at the time of the tap,
  // not of the render, so it does not matter that the handler mounts later than this object is
  // made.
  const forward = {
    handleImagePress: (url: string, images: string[]) =>
      handler.current?.handleImagePress(url, images),
    handleLinkPress: (url: string) => handler.current?.handleLinkPress(url),
    handleVideoPress: (uri: string) => handler.current?.handleVideoPress(uri),
    handleYoutubePress: (id: string, start: number) =>
      handler.current?.handleYoutubePress(id, start),
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="harness-scroll">
      <Text style={styles.title} testID="harness-post-title">
        {String(post.title ?? '')}
      </Text>
      <View testID="harness-post">
        <PostBody
          body={post.body}
          metadata={post.json_metadata}
          onLoadEnd={() => setLoadCount((count) => count + 1)}
        />
      </View>
      <Text style={styles.section} testID="harness-loaded">{`loaded ${loadCount}`}</Text>
      {comment && (
        <View testID="harness-hidden-comment">
          <Text style={styles.section}>{`@${comment.author}, hidden`}</Text>
          <CommentBody
            body={comment.body}
            metadata={comment.json_metadata}
            commentDepth={1}
            hideContent
            handleOnLongPress={() => setLongPresses((count) => count + 1)}
            {...forward}
          />
        </View>
      )}
      <View testID="harness-comment">
        <Text style={styles.section}>{`a reply at depth 3, long presses ${longPresses}`}</Text>
        <CommentBody
          body={written}
          commentDepth={3}
          handleOnLongPress={() => setLongPresses((count) => count + 1)}
          {...forward}
        />
      </View>
      <PostHtmlInteractionHandler ref={handler} />
    </ScrollView>
  );
};

/** What a screen the harness does not have shows: its route and parameters. */
const RouteReadout = ({ route }: { route: { name: string; params?: object } }) => {
  // A screen opened without parameters prints its name followed by {}.
  const styles = useStyles(themed);
  return (
    <View style={styles.page}>
      <Text style={styles.route} testID="harness-route">
        {`${route.name} ${JSON.stringify(route.params ?? {})}`}
      </Text>
    </View>
  );
};

/**
 * Created once at module level; a navigator made inside the component would be a new type on each
 * render and lose its screens' state.
 */
const Stack = createNativeStackNavigator();

/**
 * A test page of the post body host: a post read from the sandbox node, one of its replies hidden
 * behind its reveal button, and a reply with every kind of link, in one palette, with the screens
 * the taps open (the in-app browser itself, a readout of the route for the others).
 */
export const PostBodyHarness = ({ isDarkTheme, author, permlink }: PostBodyHarnessProps) => {
  const fontsReady = useKitFonts();
  if (!fontsReady) return null;
  // The independent tree lets this container sit inside another one. Attaching the shared
  // navigationRef sends navigation made through it to this stack. The home screen is given as a
  // function child so that it can take the author and permlink props without being remounted on
  // each render. The toast layer comes after the navigator, so it is drawn over whichever screen
  // is open.
  return (
    <ThemeProvider isDarkTheme={isDarkTheme}>
      <NavigationIndependentTree>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator
            screenOptions={{ headerShown: false }}
            initialRouteName="PostBodyHarnessHome"
          >
            <Stack.Screen name="PostBodyHarnessHome">
              {() => <HarnessHome author={author} permlink={permlink} />}
            </Stack.Screen>
            <Stack.Screen name={ROUTES.SCREENS.WEB_BROWSER} component={WebBrowser} />
            {[
              ROUTES.SCREENS.POST,
              ROUTES.SCREENS.PROFILE,
              ROUTES.SCREENS.TAG_RESULT,
              ROUTES.SCREENS.COMMUNITY,
            ].map((name) => (
              <Stack.Screen key={name} name={name} component={RouteReadout} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
      <ToastNotificationLayer />
    </ThemeProvider>
  );
};

export default PostBodyHarness;
