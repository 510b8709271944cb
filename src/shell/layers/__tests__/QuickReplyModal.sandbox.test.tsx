/**
 * The quick reply sheet with the app's store, a real query client and the sandbox: a reply and
 * a wave go on the chain and into the comment cache, a refused send keeps the text, and the
 * text is kept as the device draft of its own author and parent.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';

import { updateDraftCache } from '@/core/actions/cacheActions';
import { hideReplyModal, showReplyModal } from '@/core/actions/uiActions';
import { getMessages } from '@/core/locales';
import { store } from '@/core/store/store';
import { showAlert } from '@/platform/alert';

import { LOW_RC_ACCOUNT } from '../../../../sandbox/src/seed/accounts';
import {
  createTestQueryClient,
  logInToSandbox,
  setUpQuerySandbox,
} from '../../../__testUtils__/queryHarness';
import { QuickReplyModal } from '../QuickReplyModal';
import { installQuickReplyContent } from '../quickReply/composerSlot';
import { QuickReplyModalContent } from '../quickReply/QuickReplyModalContent';

// Only the server list is replaced; spreading the actual module keeps its other constants real.
jest.mock('@/core/constants/servers', () => ({
  ...jest.requireActual('@/core/constants/servers'),
  SERVER_LIST: [],
}));
// The mock draws nothing, so a test reads the texts of an alert from the arguments of its call.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// Jest's image module answers size queries only by callback: the sizes are no subject here.
jest.mock('@/ui/publishing/imageRatio', () => ({ readImageRatio: async () => 1.5 }));

// This must run before the first sheet is drawn. The modal's lazy component asks for the loader
// once and keeps what it got, so a later installation would leave the empty composer in place for
// the whole file.
installQuickReplyContent(async () => QuickReplyModalContent);

const sandbox = setUpQuerySandbox();
const messages = getMessages('en-US');

/**
 * Each mount has a query client of its own, while the store is the app's single one: drafts and
 * the sheet's visibility carry over from one mount to the next.
 */
const mount = () => {
  const { queryClient } = createTestQueryClient();
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <IntlProvider locale="en-US" messages={messages} onError={() => undefined}>
        <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
      </IntlProvider>
    </Provider>
  );
  return render(<QuickReplyModal />, { wrapper: Wrapper });
};

/**
 * Takes the author's first post of depth 0 from the sandbox's raw state and gives it the shape of
 * a parent post. The raw state holds the metadata as JSON text, so it is parsed here. A seed
 * without such a post throws at once instead of failing later on an undefined parent.
 */
const seededRootOf = (author: string) => {
  const post = [...sandbox.state.raw.posts.values()].find(
    (entry) => entry.author === author && entry.depth === 0,
  );
  if (!post) throw new Error(`no seeded post of ${author}`);
  return {
    author: post.author,
    permlink: post.permlink,
    category: post.category,
    body: post.body,
    json_metadata: JSON.parse(post.jsonMetadata) as Record<string, unknown>,
  };
};

/**
 * Compares the parent's author and permlink together, since a permlink identifies a post only
 * along with its author.
 */
const repliesBy = (author: string, parent: { author: string; permlink: string }) =>
  [...sandbox.state.raw.posts.values()].filter(
    (post) =>
      post.author === author &&
      post.parentAuthor === parent.author &&
      post.parentPermlink === parent.permlink,
  );

// The composer's code comes on demand: an opening is done once its text field is drawn.
const open = async (mode: 'comment' | 'wave', parentPost?: object) => {
  // The dispatch comes from outside React's own events, so act applies the resulting render before
  // the search below begins.
  act(() => {
    store.dispatch(showReplyModal({ mode, parentPost }));
  });
  // Until the lazy composer has loaded, Suspense draws null, so the field has to be awaited and
  // can't be read directly.
  await screen.findByTestId('quick-reply-input');
};

const type = (text: string) => fireEvent.changeText(screen.getByTestId('quick-reply-input'), text);

// Some tests end with the sheet open, such as the refused send, and the shared store would hand
// that state to the next one. Resetting the mock also clears its calls, on which the count of
// exactly one alert relies.
afterEach(() => {
  act(() => {
    store.dispatch(hideReplyModal());
  });
  (showAlert as jest.Mock).mockReset();
});

it('sends a reply that is on the chain and in the comment cache, and leaves no draft', async () => {
  await logInToSandbox(sandbox, 'erin');
  const parent = seededRootOf('dave');
  mount();
  await open('comment', parent);
  type('A quick answer');
  fireEvent.press(screen.getByTestId('quick-reply-submit'));
  // The sheet closes only after the asynchronous send, so the chain and the cache are read after
  // this wait.
  await waitFor(() => expect(store.getState().ui.replyModalVisible).toBe(false));
  const [reply] = repliesBy('erin', parent);
  expect(reply.body).toBe('A quick answer');
  // The cache key is the author and the permlink. The permlink is made during the send, so it is
  // taken from the reply found on the chain.
  const cached = store.getState().cache.commentsCollection[`erin/${reply.permlink}`];
  expect(cached).toMatchObject({ markdownBody: 'A quick answer', status: 'PENDING' });
  // The draft key is author, parent author and parent permlink. A missing draft and one with an
  // empty body both count as no draft.
  expect(store.getState().cache.draftsCollection[`erin/dave/${parent.permlink}`]?.body ?? '').toBe(
    '',
  );
  // Opening the same parent again shows that the composer, too, finds nothing to restore.
  await open('comment', parent);
  expect(screen.getByTestId('quick-reply-input').props.value).toBe('');
});

it('publishes a wave under the latest container', async () => {
  await logInToSandbox(sandbox, 'frank');
  // The lookup throws if the seed holds no root post of the waves account, before anything is
  // sent.
  const container = seededRootOf('kavrel.waves');
  mount();
  await open('wave');
  expect(screen.getByText('Will be published in: kavrel.waves')).toBeTruthy();
  type('My first wave');
  fireEvent.press(screen.getByTestId('quick-reply-submit'));
  await waitFor(() => expect(store.getState().ui.replyModalVisible).toBe(false));
  // A wave is a post whose parent belongs to the waves account, so the parent's author is enough
  // to find it.
  const waves = [...sandbox.state.raw.posts.values()].filter(
    (post) => post.author === 'frank' && post.parentAuthor === 'kavrel.waves',
  );
  expect(waves.map((wave) => wave.body)).toEqual(['My first wave']);
  expect(waves[0].permlink).toMatch(/^wave-/);
  expect(container.author).toBe('kavrel.waves');
});

it('keeps the text and stores it when the chain refuses the send', async () => {
  // The sandbox refuses what this account sends, while the login itself still works.
  await logInToSandbox(sandbox, LOW_RC_ACCOUNT);
  const parent = seededRootOf('dave');
  mount();
  await open('comment', parent);
  type('Refused words');
  fireEvent.press(screen.getByTestId('quick-reply-submit'));
  // A refused send leaves the sheet open, so the alert is the event to wait for here, not the
  // closing.
  await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
  expect((showAlert as jest.Mock).mock.calls[0][0]).toBe('Something went wrong');
  expect(store.getState().ui.replyModalVisible).toBe(true);
  expect(screen.getByTestId('quick-reply-input').props.value).toBe('Refused words');
  // The sheet is still open at this point, so the draft was stored by the failed send and not by a
  // closing.
  expect(
    store.getState().cache.draftsCollection[`${LOW_RC_ACCOUNT}/dave/${parent.permlink}`]?.body,
  ).toBe('Refused words');
  expect(repliesBy(LOW_RC_ACCOUNT, parent)).toEqual([]);
});

it('restores the text of its own author after closing, never another author', async () => {
  await logInToSandbox(sandbox, 'grace');
  const parent = seededRootOf('dave');
  mount();
  await open('comment', parent);
  type('Half a thought');
  // The close button hands the text over as the draft before the sheet is hidden, and both happen
  // within the press, so the next check needs no wait.
  fireEvent.press(screen.getByTestId('quick-reply-close'));
  expect(store.getState().ui.replyModalVisible).toBe(false);
  await open('comment', parent);
  expect(screen.getByTestId('quick-reply-input').props.value).toBe('Half a thought');
  // The sheet is hidden first and the draft replaced after it, so that a closing can't write over
  // the replacement. The key still begins with grace, but the entry's author is mallory: the
  // composer has to compare the author stored in the draft and not just the key.
  act(() => {
    store.dispatch(hideReplyModal());
    store.dispatch(
      updateDraftCache(`grace/dave/${parent.permlink}`, { author: 'mallory', body: 'Not yours' }),
    );
  });
  await open('comment', parent);
  expect(screen.getByTestId('quick-reply-input').props.value).toBe('');
});

// The two rows sit on either side of the limit: 250 characters may still be sent, 251 may not, and
// the counter shows the excess instead of cutting the text.
it.each([
  [250, '250/250', false],
  [251, '251/250', true],
])('a wave of %p characters reads %j, submit disabled: %p', async (length, counter, disabled) => {
  await logInToSandbox(sandbox, 'heidi');
  mount();
  await open('wave');
  type('w'.repeat(length));
  expect(screen.getByTestId('quick-reply-counter')).toHaveTextContent(counter);
  // Nothing is being sent here, so busy stays false and a disabled button can only come from the
  // length.
  expect(screen.getByTestId('quick-reply-submit')).toHaveProp('accessibilityState', {
    disabled,
    busy: false,
  });
});

const IMAGE = 'https://img.example/uploads/dot.png';

it('an attached image stays out of the 250 characters and goes after the wave text', async () => {
  await logInToSandbox(sandbox, 'ivan');
  // The draft is put in place before the sheet opens, so the composer restores text and image
  // together and no image has to be picked. A wave's draft key has only the author and the waves
  // account, without a permlink.
  act(() => {
    store.dispatch(
      updateDraftCache('ivan/kavrel.waves', {
        author: 'ivan',
        body: 'w'.repeat(250),
        meta: { replyMediaUrls: [IMAGE] },
      }),
    );
  });
  mount();
  await open('wave');
  expect(screen.getByTestId('quick-reply-attachment')).toBeTruthy();
  // The text alone fills the limit, so counting even one character of the image's link would read
  // above 250 and block the send.
  expect(screen.getByTestId('quick-reply-counter')).toHaveTextContent('250/250');
  fireEvent.press(screen.getByTestId('quick-reply-submit'));
  await waitFor(() => expect(store.getState().ui.replyModalVisible).toBe(false));
  const [wave] = [...sandbox.state.raw.posts.values()].filter(
    (post) => post.author === 'ivan' && post.parentAuthor === 'kavrel.waves',
  );
  // The body is the 250 characters, a blank line, one space and the image in Markdown.
  expect(wave.body).toBe(`${'w'.repeat(250)}\n\n ![](${IMAGE})`);
  // The sheet closes on the empty text: no text and no image are kept.
  expect(store.getState().cache.draftsCollection['ivan/kavrel.waves']).toMatchObject({ body: '' });
  expect(store.getState().cache.draftsCollection['ivan/kavrel.waves'].meta).toBeUndefined();
});

it('an image sent without text goes on the chain after a blank line, as a reply with text has it', async () => {
  await logInToSandbox(sandbox, 'ivan');
  const parent = seededRootOf('dave');
  act(() => {
    store.dispatch(
      updateDraftCache(`ivan/dave/${parent.permlink}`, {
        author: 'ivan',
        body: '',
        meta: { replyMediaUrls: [IMAGE] },
      }),
    );
  });
  mount();
  await open('comment', parent);
  expect(screen.getByTestId('quick-reply-input').props.value).toBe('');
  // The text is empty, so this press works only because an attached image is enough to send.
  fireEvent.press(screen.getByTestId('quick-reply-submit'));
  await waitFor(() => expect(store.getState().ui.replyModalVisible).toBe(false));
  // The image link is part of the search because the parent alone would also match other replies
  // of the same author.
  const reply = [...sandbox.state.raw.posts.values()].find(
    (post) =>
      post.author === 'ivan' &&
      post.parentPermlink === parent.permlink &&
      post.body.includes(IMAGE),
  );
  // The comparison is exact: the two line breaks and the space stay at the front even with no text
  // before them.
  expect(reply?.body).toBe(`\n\n ![](${IMAGE})`);
});

it('a tap on the preview takes the image away, and the draft keeps the text without it', async () => {
  await logInToSandbox(sandbox, 'ivan');
  const parent = seededRootOf('dave');
  const key = `ivan/dave/${parent.permlink}`;
  act(() => {
    store.dispatch(
      updateDraftCache(key, { author: 'ivan', body: 'Look', meta: { replyMediaUrls: [IMAGE] } }),
    );
  });
  mount();
  await open('comment', parent);
  fireEvent.press(screen.getByTestId('quick-reply-attachment'));
  expect(screen.queryByTestId('quick-reply-attachment')).toBeNull();
  // The draft changes with the tap itself, while the sheet is still open, so the image is gone
  // from it before any closing.
  expect(store.getState().cache.draftsCollection[key]).toMatchObject({ body: 'Look' });
  expect(store.getState().cache.draftsCollection[key].meta).toBeUndefined();
  // Closing stores the draft once more; opening again shows that this neither loses the text nor
  // brings the image back.
  fireEvent.press(screen.getByTestId('quick-reply-close'));
  await open('comment', parent);
  expect(screen.getByTestId('quick-reply-input').props.value).toBe('Look');
  expect(screen.queryByTestId('quick-reply-attachment')).toBeNull();
});
