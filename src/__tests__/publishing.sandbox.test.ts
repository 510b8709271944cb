/**
 * The editor's and the quick reply's writes against the sandbox, whose node applies them with
 * the chain's checks: each is read back from the chain (or the backend) as it was stored.
 */
import { waitFor } from '@testing-library/react-native';

import { AUTH_TYPE, makeStoredAccount } from '@/core/accounts/storedAccount';
import { encryptKey } from '@/core/crypto/keyEncryption';
import { isResourceCreditsFailure } from '@/ui/posts/vote/voting';
import * as postReads from '@/chain/reads/posts';
import type { WriteAccount } from '@/chain/types';
import * as contentOps from '@/chain/ops/content';
import {
  BeneficiariesOverLimitError,
  choosePostPermlink,
  editBody,
  publishEdit,
  publishNewPost,
  publishReply,
  schedulePost,
  ScheduleCancelledError,
  SCHEDULER_ACCOUNT,
} from '@/core/thunks/publishing';

import { makeJsonMetadata } from '@/core/publishing/postMetadata';
import {
  MAX_TRANSACTION_BYTES,
  POST_TRANSACTION_ALLOWANCE_BYTES,
  postBytesOverLimit,
} from '@/core/publishing/postSize';

import { LOW_RC_ACCOUNT, seedIdentity } from '../../sandbox/src/seed/accounts';
import { DIGIT_PIN, logInToSandbox, setUpQuerySandbox } from '../__testUtils__/queryHarness';

// Jest hoists this call above the imports, so the code under test sees an empty server list from
// the start, while the other constants keep their real values.
jest.mock('@/core/constants/servers', () => ({
  ...jest.requireActual('@/core/constants/servers'),
  SERVER_LIST: [],
}));

const sandbox = setUpQuerySandbox();

/** A login that holds the active key too, which the grant of posting authority needs. */
const withActiveKey = (account: WriteAccount): WriteAccount => ({
  ...account,
  local: makeStoredAccount({
    username: account.name,
    authType: AUTH_TYPE.ACTIVE_KEY,
    postingKey: encryptKey(seedIdentity(account.name).wif('posting'), DIGIT_PIN),
    activeKey: encryptKey(seedIdentity(account.name).wif('active'), DIGIT_PIN),
  }),
});

/**
 * A post that is not on the chain gives null here instead of a parse error, because the fallback
 * text 'null' is valid JSON; the assertion that uses the result then fails.
 */
const metadataOnChain = (author: string, permlink: string) =>
  JSON.parse(sandbox.state.post(author, permlink)?.jsonMetadata ?? 'null') as Record<
    string,
    unknown
  >;

/**
 * Takes the author's first root post in the order of insertion, which a Map keeps. Replies have a
 * depth above 0 and are passed over, and posts a test adds later come after the seeded ones, so
 * they are not picked instead.
 */
const seededRootOf = (author: string) => {
  const post = [...sandbox.state.raw.posts.values()].find(
    (entry) => entry.author === author && entry.depth === 0,
  );
  // Stops with the author's name when the seed has no such post, instead of letting an undefined
  // parent fail further on.
  if (!post) throw new Error(`no seeded post of ${author}`);
  return post;
};

/** A video of the platform that is ready and not yet published: its post pays the encoders. */
const readyVideo = (owner: string) => ({
  _id: 'v2',
  owner,
  permlink: 'zt5kp2aa',
  title: 'Tide',
  description: '',
  tags_v2: [],
  duration: 5,
  size: 2048,
  filename: 'ipfs://def',
  language: 'en',
  firstUpload: false,
  thumbUrl: 'https://video.example/thumbnails/t2',
  video_v2: 'https://video.example/play/v2/manifest.m3u8',
  beneficiaries: '[]',
  status: 'publish_manual',
});

describe('a new post', () => {
  // Weights are in hundredths of a percent, so 10000 is the whole reward and bob's 500 is 5%. The
  // rows go in as erin, bob, encoder and are stored as bob, erin: sorted by account name, without
  // the fields src and isValid, and without the encoder row, which has no place in a post that
  // publishes no video.
  it('goes out with its payout options, beneficiaries in chain order and no description', async () => {
    const { account, encryptedPin } = await logInToSandbox(sandbox, 'carol');
    const sent = await publishNewPost({
      account,
      pin: encryptedPin,
      fields: {
        title: 'Garden notes for May',
        body: 'Seedlings ![](https://img.example/a.png)',
        tags: ['gardening', ' ', 'may'],
      },
      rewardType: 'sp',
      beneficiaries: [
        { account: 'erin', weight: 1000, src: 'USER' },
        { account: 'bob', weight: 500, isValid: true },
        { account: 'spk.beneficiary', weight: 900, src: 'ENCODER_PAY' },
      ],
    });
    expect(sent.permlink).toBe('garden-notes-for-may');
    const post = sandbox.state.post('carol', sent.permlink);
    // The first tag becomes the parent permlink, and the reward type 'sp' becomes a Hive Dollar
    // share of 0.
    expect(post).toMatchObject({
      parentAuthor: '',
      parentPermlink: 'gardening',
      title: 'Garden notes for May',
      percentHbd: 0,
      beneficiaries: [
        { account: 'bob', weight: 500 },
        { account: 'erin', weight: 1000 },
      ],
    });
    // No vote was asked for, so publishing must not add the author's own.
    expect(post?.votes).toEqual([]);
    const meta = metadataOnChain('carol', sent.permlink);
    // The blank tag between the two real ones is dropped, and the image is collected from the
    // markdown in the body.
    expect(meta).toMatchObject({
      tags: ['gardening', 'may'],
      type: 'post',
      image: ['https://img.example/a.png'],
    });
    expect(meta).not.toHaveProperty('description');
  });

  it('without tags goes to the default community with an empty tag list', async () => {
    const { account, encryptedPin } = await logInToSandbox(sandbox, 'grace');
    const sent = await publishNewPost({
      account,
      pin: encryptedPin,
      fields: { title: 'Untagged', body: 'Body', tags: [] },
    });
    // The default community stands only in the parent permlink. It is not copied into the
    // metadata, whose tag list stays empty; a scheduled post differs in this, as the schedule
    // tests show.
    expect(sandbox.state.post('grace', sent.permlink)?.parentPermlink).toBe('hive-160712');
    expect(metadataOnChain('grace', sent.permlink).tags).toEqual([]);
  });

  it('takes a random suffix when the title gives a permlink already used', async () => {
    const { account, encryptedPin } = await logInToSandbox(sandbox, 'dave');
    const earlier = seededRootOf('dave');
    // Turning the hyphens back into spaces gives a title whose permlink is the used one again:
    // 'a-b-c' becomes 'a b c', which is made into 'a-b-c'.
    const sent = await publishNewPost({
      account,
      pin: encryptedPin,
      fields: { title: earlier.permlink.split('-').join(' '), body: 'A new one', tags: ['x'] },
    });
    expect(sent.permlink).toMatch(new RegExp(`^${earlier.permlink}-[0-9a-f]+$`));
    // On the chain a second write to the same author and permlink is an edit, so without the
    // suffix the new body would have replaced this one.
    expect(sandbox.state.post('dave', earlier.permlink)?.body).toBe(earlier.body);
  });

  it("that publishes a video takes the video's permlink, its payout asks first and its metadata", async () => {
    const { account, encryptedPin } = await logInToSandbox(sandbox, 'erin');
    const video = {
      _id: 'v1',
      owner: 'erin',
      permlink: 'kq3vd8ws',
      title: 'Dawn',
      description: '',
      tags_v2: [],
      duration: 12,
      size: 4096,
      filename: 'ipfs://abc',
      language: 'en',
      firstUpload: true,
      thumbUrl: 'https://video.example/thumbnails/t1',
      video_v2: 'https://video.example/play/v1/manifest.m3u8',
      // The platform's asks: a malformed row is no ask.
      beneficiaries: JSON.stringify([
        { account: 'grace', weight: 200, src: 'PLATFORM' },
        { account: 'nobody', weight: 'much' },
      ]),
      status: 'publish_manual',
    };
    // Three sources of beneficiaries meet in this call: the user's rows, the asks stored as JSON
    // text in the video, and the shares for the encoders that a video post adds by itself.
    const sent = await publishNewPost({
      account,
      pin: encryptedPin,
      fields: { title: 'Morning light', body: 'Built body', tags: ['video'] },
      video,
      videoThumbUrls: [video.thumbUrl],
      beneficiaries: [
        { account: 'bob', weight: 500 },
        // A stale encoder row and a repeat of the platform's account are not sent twice.
        { account: 'spk.beneficiary', weight: 900, src: 'ENCODER_PAY' },
        { account: 'grace', weight: 300 },
      ],
    });
    // The title would have given 'morning-light'; the video's own permlink wins over it.
    expect(sent.permlink).toBe('kq3vd8ws');
    // Traced by row: bob keeps his 500, grace gets the platform's 200 and not the user's 300, and
    // the encoder account appears once with 900, beside 100 for its companion. The row with the
    // weight 'much' is gone. The list is again sorted by account name and adds up to 1700, or 17%.
    expect(sandbox.state.post('erin', 'kq3vd8ws')?.beneficiaries).toEqual([
      { account: 'bob', weight: 500 },
      { account: 'grace', weight: 200 },
      { account: 'spk.beneficiary', weight: 900 },
      { account: 'threespeakleader', weight: 100 },
    ]);
    const meta = metadataOnChain('erin', 'kq3vd8ws');
    // The body holds no image, so the thumbnail handed in with the video is the only one listed.
    expect(meta.image).toEqual([video.thumbUrl]);
    expect(meta.video).toMatchObject({
      info: { platform: '3speak', author: 'erin', permlink: 'kq3vd8ws', duration: 12 },
    });
  });

  // The limit is 10000. The first case breaks it with one row of 10001. In the second, bob's 9500
  // would pass alone and leaves 500, but the video adds shares for its encoders, which came to
  // 1000 in the test above, so the sum has to be taken after they are added.
  it.each([
    ['beneficiaries of more than the whole reward', undefined, [{ account: 'bob', weight: 10001 }]],
    [
      "the video encoders' shares on top of a whole reward given away",
      'video',
      [{ account: 'bob', weight: 9500 }],
    ],
  ])('with %s is refused before anything is sent', async (_case, withVideo, beneficiaries) => {
    const { account, encryptedPin } = await logInToSandbox(sandbox, 'dave');
    // The spy still calls the real function, so a post that slipped through would reach the chain
    // and also be counted here.
    const sent = jest.spyOn(contentOps, 'postContent');
    // The catch turns the rejection into a value. Should the call succeed, failure holds its
    // result instead, and the class check below fails.
    const failure = await publishNewPost({
      account,
      pin: encryptedPin,
      fields: { title: 'Too generous', body: 'Everything to others', tags: ['gifts'] },
      beneficiaries,
      video: withVideo ? readyVideo('dave') : undefined,
    }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(BeneficiariesOverLimitError);
    expect(failure).toMatchObject({ messageId: 'editor.beneficiaries_over_limit' });
    expect(sent).not.toHaveBeenCalled();
    sent.mockRestore();
  });

  it('of the most the size check lets through is taken by the chain; one it refuses is flagged', async () => {
    const { account, encryptedPin } = await logInToSandbox(sandbox, 'frank');
    const title = 'The longest post';
    const tags = ['long'];
    // Built from the same kind and tags as the post sent below, because the length of this JSON is
    // part of the size being measured.
    const meta = makeJsonMetadata({ type: 'post' }, tags);
    // What is left for the body once the fixed allowance, the title (16 characters) and the
    // metadata are taken from the limit. Lengths in characters can stand for bytes here because
    // all of the text is ASCII.
    const fits = 'a'.repeat(
      MAX_TRANSACTION_BYTES -
        POST_TRANSACTION_ALLOWANCE_BYTES -
        title.length -
        JSON.stringify(meta).length,
    );
    // Pins both sides of the edge: a post that fits exactly is 0 bytes over, and one more letter
    // makes it 1 byte over.
    expect(postBytesOverLimit({ title, body: fits, meta })).toBe(0);
    expect(postBytesOverLimit({ title, body: `${fits}a`, meta })).toBe(1);
    const sent = await publishNewPost({
      account,
      pin: encryptedPin,
      fields: { title, body: fits, tags },
    });
    expect(sandbox.state.post('frank', sent.permlink)?.body).toHaveLength(fits.length);

    // This body alone is as long as a whole transaction may be, so the title, metadata and
    // signature take it past the limit for certain. A body only just over the size check would not
    // prove a refusal, since the allowance may leave some room.
    const refused = 'b'.repeat(MAX_TRANSACTION_BYTES);
    expect(postBytesOverLimit({ title, body: refused, meta })).toBeGreaterThan(0);
    // This is also frank's second post within moments, so the match on the text matters: it tells
    // the refusal for size from the one for posting too often.
    await expect(
      publishNewPost({
        account,
        pin: encryptedPin,
        fields: { title: 'Too long', body: refused, tags },
      }),
    ).rejects.toThrow(/too large/i);
  });

  it('takes a random suffix when the uniqueness read fails', async () => {
    // The failed read arrives as an Error that the promise resolves to, not as a rejection. An
    // answer that is neither yes nor no must count as possibly taken, since reusing a permlink
    // would overwrite a post.
    jest.spyOn(postReads, 'hasContentUnder').mockResolvedValue(new Error('node down'));
    expect(await choosePostPermlink('dave', 'Fresh title')).toMatch(/^fresh-title-[0-9a-f]+$/);
  });

  it.each([
    ['a second post within five minutes', 'heidi', 'You may only post once every 5 minutes.'],
    ['an account without resource credits', LOW_RC_ACCOUNT, 'wait to transact'],
  ])('is refused for %s with the chain text', async (_case, name, text) => {
    const { account, encryptedPin } = await logInToSandbox(sandbox, name);
    const post = (title: string) =>
      publishNewPost({ account, pin: encryptedPin, fields: { title, body: 'Body', tags: ['t'] } });
    // Only heidi needs a first post, which starts her five minutes. The other account is already
    // refused at its first one.
    if (name === 'heidi') await post('First of two');
    // Success is mapped to undefined, so an accepted post gives the text 'undefined undefined'
    // below and fails the test.
    const failure = await post('Second of two').then(
      () => undefined,
      (error: unknown) => error as Error & { jse_shortmsg?: string },
    );
    // The chain's text may stand in either field of the error, so both are searched.
    expect(`${failure?.message} ${failure?.jse_shortmsg}`).toContain(text);
    // The two refusals must stay apart: only the lack of resource credits may be classed as such,
    // not the limit on posting frequency.
    expect(isResourceCreditsFailure(failure)).toBe(name === LOW_RC_ACCOUNT);
  });
});

describe('a reply and a wave', () => {
  it('a reply has the stamped permlink, the parent tags and the kind comment', async () => {
    const { account, encryptedPin } = await logInToSandbox(sandbox, 'erin');
    const parent = seededRootOf('dave');
    const sent = await publishReply({
      account,
      pin: encryptedPin,
      parent: {
        author: parent.author,
        permlink: parent.permlink,
        json_metadata: parent.jsonMetadata,
      },
      body: 'Nice one',
    });
    // The permlink is made of 're', the parent's author and a stamp of digits, 't', digits and
    // 'z', so it does not depend on the text of the reply.
    expect(sent.permlink).toMatch(/^re-dave-\d+t\d+z$/);
    expect(sandbox.state.post('erin', sent.permlink)).toMatchObject({
      parentAuthor: 'dave',
      parentPermlink: parent.permlink,
      body: 'Nice one',
    });
    expect(metadataOnChain('erin', sent.permlink)).toMatchObject({
      type: 'comment',
      tags: JSON.parse(parent.jsonMetadata).tags,
    });
  });

  it('a reply to a parent without tags carries the app tag', async () => {
    const { account, encryptedPin } = await logInToSandbox(sandbox, 'frank');
    const parent = seededRootOf('dave');
    // The parent is a real post, so the chain accepts the reply; only the metadata handed in is
    // replaced by an empty object to make it look tagless.
    const sent = await publishReply({
      account,
      pin: encryptedPin,
      parent: { author: parent.author, permlink: parent.permlink, json_metadata: '{}' },
      body: 'Tagless',
    });
    expect(metadataOnChain('frank', sent.permlink).tags).toEqual(['kavrel']);
  });

  it('a wave is a reply of the kind wave to the container', async () => {
    const { account, encryptedPin } = await logInToSandbox(sandbox, 'ivan');
    const container = seededRootOf('kavrel.waves');
    // The parent comes without json_metadata, which is allowed. The kind changes two things: the
    // prefix of the permlink, which no longer names the author, and the type in the metadata.
    const sent = await publishReply({
      account,
      pin: encryptedPin,
      parent: { author: container.author, permlink: container.permlink },
      body: 'First wave',
      kind: 'wave',
    });
    expect(sent.permlink).toMatch(/^wave-\d+t\d+z$/);
    expect(sandbox.state.post('ivan', sent.permlink)?.parentAuthor).toBe('kavrel.waves');
    expect(metadataOnChain('ivan', sent.permlink).type).toBe('wave');
  });

  it('a stamped permlink the user already has gets a random suffix', async () => {
    const { account, encryptedPin } = await logInToSandbox(sandbox, 'ivan');
    // Only the first check is answered with 'taken'; after that the spy falls back to the real
    // read.
    jest.spyOn(postReads, 'hasContentUnder').mockResolvedValueOnce(true);
    const container = seededRootOf('kavrel.waves');
    const sent = await publishReply({
      account,
      pin: encryptedPin,
      parent: { author: container.author, permlink: container.permlink },
      body: 'Clash',
      kind: 'wave',
    });
    expect(sent.permlink).toMatch(/^wave-\d+t\d+z-[0-9a-f]+$/);
  });
});

describe('an edit', () => {
  // 20 times 43 characters and 8 more make 868, long enough for a patch of one added sentence to
  // be clearly smaller than the text.
  const longBody = `${'A paragraph about the garden and its beds. '.repeat(20)}The end.`;

  // The first case adds 15 characters to 868, so the patch is far shorter than the 883 of the new
  // body. In the second the new body has 6 characters, and a patch that removes 868 cannot be
  // shorter than that.
  it.each([
    ['a patch when that is smaller', `${longBody} One more line.`, true],
    ['the whole body when the patch is not smaller', 'Short.', false],
  ])('is sent as %s, and the chain keeps the new body', async (_case, newBody, asPatch) => {
    const { account, encryptedPin } = await logInToSandbox(sandbox, 'bob');
    const sent = await publishNewPost({
      account,
      pin: encryptedPin,
      fields: { title: 'Edit me', body: longBody, tags: ['garden'] },
    });
    const stored = sandbox.state.post('bob', sent.permlink);
    // The content has the form of a post as the app reads it, with the old body under
    // markdownBody. The patch is computed against that field, so it has to equal what the chain
    // stores.
    const edit = await publishEdit({
      account,
      pin: encryptedPin,
      content: {
        author: 'bob',
        permlink: sent.permlink,
        parent_author: '',
        parent_permlink: stored?.parentPermlink,
        markdownBody: longBody,
        json_metadata: stored?.jsonMetadata,
      },
      fields: { title: 'Edited', body: newBody, tags: ['garden', 'edited'] },
    });
    // A patch in the diff-match-patch text format begins with '@@'. This looks at what was sent;
    // the next check looks at what the chain made of it, which is the full body in both cases.
    expect(edit.sentBody.startsWith('@@')).toBe(asPatch);
    expect(sandbox.state.post('bob', sent.permlink)).toMatchObject({
      body: newBody,
      title: 'Edited',
    });
    // Title and tags are replaced by the edit, while the app entry is carried over from the old
    // metadata.
    expect(metadataOnChain('bob', sent.permlink)).toMatchObject({
      tags: ['garden', 'edited'],
      type: 'post',
      app: JSON.parse(stored?.jsonMetadata ?? '{}').app,
    });
  });

  it('of a reply keeps its kind', async () => {
    const { account, encryptedPin } = await logInToSandbox(sandbox, 'erin');
    const parent = seededRootOf('dave');
    const reply = await publishReply({
      account,
      pin: encryptedPin,
      parent: { author: 'dave', permlink: parent.permlink },
      body: 'Before',
    });
    // Keeps the reply and its edit a little over three seconds apart, the length of one Hive
    // block.
    await new Promise((resolve) => setTimeout(resolve, 3100));
    // The metadata that publishReply returns is an object, so it is turned into text here, the
    // form in which a post read from the chain carries it. Title and tags are empty, as a reply
    // has none of its own to edit.
    await publishEdit({
      account,
      pin: encryptedPin,
      content: {
        author: 'erin',
        permlink: reply.permlink,
        parent_author: 'dave',
        parent_permlink: parent.permlink,
        markdownBody: 'Before',
        json_metadata: JSON.stringify(reply.metadata),
      },
      fields: { title: '', body: 'After', tags: [] },
    });
    expect(sandbox.state.post('erin', reply.permlink)?.body).toBe('After');
    // The edits above end up with the type 'post'; a reply must not be turned into one by going
    // through the same function.
    expect(metadataOnChain('erin', reply.permlink).type).toBe('comment');
  });

  it('sends the whole body when there is no old body', () => {
    // With nothing to compare against, the new text is returned as it is and no patch is made.
    expect(editBody('', 'New')).toBe('New');
  });
});

describe('a schedule', () => {
  // A function, so that the 1.5 s start when a test calls it: late enough to be in the future when
  // the backend gets it, early enough to see the post come out.
  const soon = () => new Date(Date.now() + 1500).toISOString();
  const fields = { title: 'Later post', body: 'Comes out later', tags: [] };
  const schedulesOf = (name: string) => sandbox.backend.raw.schedules.get(name) ?? [];
  // Each entry of account_auths is a pair of name and weight. For an unknown account the result is
  // undefined, so the check for false further down also proves that the account exists.
  const hasGrant = (name: string) =>
    sandbox.state.raw.accounts
      .get(name)
      ?.posting.account_auths.some(([who]) => who === SCHEDULER_ACCOUNT);

  it('is sent without asking when the scheduler may already post, and the backend publishes it', async () => {
    const { account, encryptedPin } = await logInToSandbox(sandbox, 'alice');
    // Answers yes, so a needless question would not stop the schedule; the call count below is
    // what reveals it.
    const confirmGrant = jest.fn(async () => true);
    const sent = await schedulePost({
      account,
      pin: encryptedPin,
      fields,
      date: soon(),
      confirmGrant,
    });
    expect(confirmGrant).not.toHaveBeenCalled();
    expect(sent.granted).toBe(false);
    // Looks the entry up anew at each call, because its status changes from 1 while it waits to 3
    // once the post is out.
    const mine = () => schedulesOf('alice').find((entry) => entry.permlink === sent.permlink);
    expect(mine()).toMatchObject({ title: 'Later post', status: 1 });
    // Unlike a post sent at once, a scheduled one without tags lists the default community in its
    // metadata.
    expect(sent.metadata.tags).toEqual(['hive-160712']);
    // The time is real: 1.5 s until the post is due, and the rest of the 8 s for the backend to
    // notice and publish it.
    await waitFor(
      () => expect(sandbox.state.post('alice', sent.permlink)?.body).toBe('Comes out later'),
      { timeout: 8000 },
    );
    expect(mine()?.status).toBe(3);
  });

  it('hands the backend its payout options as the comment_options body, which it publishes', async () => {
    const { account, encryptedPin } = await logInToSandbox(sandbox, 'alice');
    const sent = await schedulePost({
      account,
      pin: encryptedPin,
      fields: { title: 'Later and in power', body: 'Paid out as Hive Power', tags: ['plans'] },
      rewardType: 'sp',
      beneficiaries: [{ account: 'bob', weight: 700 }],
      date: soon(),
      confirmGrant: async () => true,
    });
    const stored = schedulesOf('alice').find((entry) => entry.permlink === sent.permlink);
    // The backend stores the operation's body ready to send, with the chain's own field names.
    // Extension 0 carries the beneficiaries, here bob with 700, or 7%, and the reward type 'sp'
    // again gives a Hive Dollar share of 0.
    expect(stored?.options).toEqual({
      author: 'alice',
      permlink: sent.permlink,
      max_accepted_payout: '1000000.000 HBD',
      percent_hbd: 0,
      allow_votes: true,
      allow_curation_rewards: true,
      extensions: [[0, { beneficiaries: [{ account: 'bob', weight: 700 }] }]],
    });
    await waitFor(
      () =>
        expect(sandbox.state.post('alice', sent.permlink)).toMatchObject({
          percentHbd: 0,
          beneficiaries: [{ account: 'bob', weight: 700 }],
        }),
      { timeout: 8000 },
    );
  });

  it('grants the scheduler posting authority first, keeping the profile, when the user agrees', async () => {
    const { account, encryptedPin } = await logInToSandbox(sandbox, 'bob');
    // Taken before the grant, because the grant updates the account on the chain and could wipe
    // the profile if it did not send it along.
    const profileBefore = sandbox.state.raw.accounts.get('bob')?.jsonMetadata;
    const sent = await schedulePost({
      account: withActiveKey(account),
      pin: encryptedPin,
      fields,
      date: soon(),
      confirmGrant: async () => true,
    });
    expect(sent.granted).toBe(true);
    expect(hasGrant('bob')).toBe(true);
    expect(sandbox.state.raw.accounts.get('bob')?.jsonMetadata).toBe(profileBefore);
    expect(schedulesOf('bob').map((entry) => entry.permlink)).toContain(sent.permlink);
  });

  it('schedules nothing and grants nothing when the user declines', async () => {
    const { account, encryptedPin } = await logInToSandbox(sandbox, 'heidi');
    // The active key is there on purpose: the grant would be possible, so the user's answer is the
    // only thing that prevents it.
    const failure = await schedulePost({
      account: withActiveKey(account),
      pin: encryptedPin,
      fields,
      date: soon(),
      confirmGrant: async () => false,
    }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ScheduleCancelledError);
    expect(hasGrant('heidi')).toBe(false);
    expect(schedulesOf('heidi').some((entry) => entry.title === fields.title)).toBe(false);
  });
});
