/**
 * The video platform: the memo login that HiveSigner reads for the account, the tus endpoint
 * (chunks, offsets, resume, serving), the studio calls per account and the processing states.
 */
import { seedIdentity } from '../src/seed/accounts';
import { type Sandbox, startSandbox } from '../src/server';
import { broadcastOperations } from '../src/testing';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true, nodeCount: 1 });
});
afterAll(() => sandbox.stop());
// The stage time is set again after each reset. At 150 ms a stage, a video passes its two waiting
// states in about 300 ms, which the sleeps and the polling below count on.
beforeEach(() => {
  sandbox.reset();
  sandbox.video.setStageMs(150);
});

const base = () => `${sandbox.urls.main}/video`;
const TUS = { 'Tus-Resumable': '1.0.0' };
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The owner's post of a video, under the video's permlink unless another is given. */
const postVideo = async (owner: string, permlink: string, underPermlink = permlink) => {
  // The metadata names the video's own permlink even when the post goes under another one, so the
  // two can be told apart. A comment needs the posting authority, hence the owner's posting key.
  const reply = await broadcastOperations(
    sandbox.urls.nodes[0],
    [
      [
        'comment',
        {
          parent_author: '',
          parent_permlink: 'video',
          author: owner,
          permlink: underPermlink,
          title: 'Dawn',
          body: 'A video post',
          json_metadata: JSON.stringify({ video: { info: { permlink } } }),
        },
      ],
    ],
    seedIdentity(owner).wif('posting'),
  );
  expect(reply.error).toBeUndefined();
};

/** The platform's bearer token for an account, read through HiveSigner with its access code. */
const login = async (username: string) => {
  // Login takes two servers: the video platform hands out an encrypted memo for the name, and
  // HiveSigner decodes it for the holder of that account's access code. The text inside the memo
  // is the token.
  const { memo } = (await (
    await fetch(`${base()}/mobile/login?username=${username}&hivesigner=true`)
  ).json()) as { memo: string };
  const { access_token } = sandbox.backend.issueTokens(username);
  const decoded = await fetch(`${sandbox.urls.hivesigner}api/decode`, {
    method: 'POST',
    headers: { Authorization: access_token, 'Content-Type': 'application/json' },
    body: JSON.stringify({ memo }),
  });
  const { memoDecoded } = (await decoded.json()) as { memoDecoded: string };
  // The decoded memo still starts with '#'. With a string pattern, replace removes the first one
  // only.
  return memoDecoded.replace('#', '');
};

const createUpload = async (length: number, filename: string, filetype: string) => {
  // The tus protocol wants metadata as comma-separated pairs, each a key, a space and the value in
  // base64.
  const metadata = `filename ${Buffer.from(filename).toString('base64')},filetype ${Buffer.from(filetype).toString('base64')}`;
  const created = await fetch(`${base()}/files/`, {
    method: 'POST',
    headers: { ...TUS, 'Upload-Length': String(length), 'Upload-Metadata': metadata },
  });
  expect(created.status).toBe(201);
  // The location is fetched as it stands by the callers, so it has to be a full address and not a
  // path.
  return created.headers.get('location') as string;
};

/**
 * The offset is the caller's claim of how many bytes the server already holds. It is passed in and
 * not tracked here, so that a test can send a wrong one.
 */
const patch = (location: string, offset: number, bytes: Buffer) =>
  fetch(location, {
    method: 'PATCH',
    headers: {
      ...TUS,
      'Upload-Offset': String(offset),
      'Content-Type': 'application/offset+octet-stream',
    },
    body: new Uint8Array(bytes),
  });

const uploadWhole = async (bytes: Buffer, filename: string, filetype: string) => {
  const location = await createUpload(bytes.length, filename, filetype);
  expect((await patch(location, 0, bytes)).status).toBe(204);
  // The last part of the location is the upload's id, which `upload_info` takes as the video's
  // filename or as the thumbnail.
  return location.split('/').pop() as string;
};

/**
 * Without a body the call is a GET. The delete calls below pass none, so they go out as GET too.
 */
const api = (token: string, path: string, body?: unknown) =>
  fetch(`${base()}/mobile/api/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/**
 * Both files must be uploaded in full before the info is sent. The 2000 bytes are mere filler that
 * matches the declared size. The result carries the _id, permlink and addresses that the tests go
 * on with.
 */
const registerVideo = async (token: string, owner: string) => {
  const video = await uploadWhole(Buffer.alloc(2000, 7), 'dawn.mp4', 'video/mp4');
  const thumbnail = await uploadWhole(Buffer.from('thumb'), 'thumb.jpg', 'image/jpeg');
  const answer = await api(token, 'upload_info?app=kavrel', {
    filename: video,
    oFilename: 'dawn.mp4',
    size: 2000,
    duration: 12,
    thumbnail,
    isReel: false,
    owner,
  });
  expect(answer.status).toBe(200);
  return (await answer.json()) as Record<string, string>;
};

test('the login memo is addressed to the account and read for it alone', async () => {
  const { memo } = (await (await fetch(`${base()}/mobile/login?username=alice`)).json()) as {
    memo: string;
  };
  expect(memo.startsWith('#')).toBe(true);
  // The same memo goes out under different access codes, so the differing answers depend on the
  // reader alone: 200 for alice, 400 for bob, and 401 when no code is sent.
  const decodeAs = async (username: string) =>
    fetch(`${sandbox.urls.hivesigner}api/decode`, {
      method: 'POST',
      headers: { Authorization: sandbox.backend.issueTokens(username).access_token },
      body: JSON.stringify({ memo }),
    });
  const own = await decodeAs('alice');
  expect(own.status).toBe(200);
  expect(((await own.json()) as { memoDecoded: string }).memoDecoded).toMatch(/^#.{20,}/);
  expect((await decodeAs('bob')).status).toBe(400);
  const anonymous = await fetch(`${sandbox.urls.hivesigner}api/decode`, {
    method: 'POST',
    body: JSON.stringify({ memo }),
  });
  expect(anonymous.status).toBe(401);
});

test('a tus upload goes in chunks, resumes from the offset the server holds, and is served', async () => {
  const bytes = Buffer.from('0123456789abcdefghij');
  const location = await createUpload(bytes.length, 'clip.mp4', 'video/mp4');
  // The reply gives the new total, here 8 of 20 bytes, which is the offset the next chunk must
  // start from.
  expect((await patch(location, 0, bytes.subarray(0, 8))).headers.get('upload-offset')).toBe('8');
  // A client that lost its place is refused, asks, and goes on from there.
  expect((await patch(location, 4, bytes.subarray(4))).status).toBe(409);
  const head = await fetch(location, { method: 'HEAD', headers: TUS });
  // Still 8: the chunk refused for its wrong offset added nothing to the upload.
  expect(head.headers.get('upload-offset')).toBe('8');
  expect(head.headers.get('upload-length')).toBe('20');
  // With 12 bytes missing the file is not served yet. The same address answers once the last chunk
  // is in.
  expect((await fetch(location)).status).toBe(404);
  expect((await patch(location, 8, bytes.subarray(8))).status).toBe(204);
  const served = await fetch(location);
  expect(served.headers.get('content-type')).toBe('video/mp4');
  expect(Buffer.from(await served.arrayBuffer()).toString()).toBe(bytes.toString());
  // More than the declared length is refused.
  expect((await patch(location, 20, Buffer.from('x'))).status).toBe(413);
});

test('upload info needs both finished uploads; the video then goes through its states', async () => {
  const token = await login('alice');
  const video = await uploadWhole(Buffer.alloc(100, 1), 'a.mp4', 'video/mp4');
  // The upload is created with a length of 10 but gets no chunk, so its id exists while its
  // content does not.
  const unfinished = (await createUpload(10, 't.jpg', 'image/jpeg')).split('/').pop();
  // Each row has one bad id, so the message can be tied to it. The first row uses the finished
  // video as its thumbnail, which leaves the filename as the sole fault.
  for (const [filename, thumbnail, message] of [
    ['nope', video, 'Video upload not found'],
    [video, 'nope', 'Thumbnail upload not found'],
    [video, unfinished, 'Thumbnail upload not found'],
  ]) {
    const refused = await api(token, 'upload_info?app=kavrel', { filename, thumbnail });
    expect([refused.status, await refused.json()]).toEqual([400, { message }]);
  }

  const created = await registerVideo(token, 'alice');
  expect(created).toMatchObject({ owner: 'alice', status: 'encoding_preparing' });
  const seen: string[] = [];
  // Polls up to 40 times, 25 ms apart, so for at least a second if the last state never comes. The
  // two stages need about 300 ms, and the loop ends as soon as the last state is seen.
  for (let i = 0; i < 40 && seen.at(-1) !== 'publish_manual'; i += 1) {
    const [entry] = (await (await api(token, 'my-videos')).json()) as Record<string, string>[];
    // A state is noted when it differs from the one before, so the list holds the order of states
    // and not the number of polls. A state lasting 150 ms spans several polls of 25 ms.
    if (seen.at(-1) !== entry.status) seen.push(entry.status);
    await sleep(25);
  }
  expect(seen).toEqual(['encoding_preparing', 'encoding_ipfs', 'publish_manual']);

  // The thumbnail address must give back the very bytes uploaded, while the video address answers
  // with an HLS playlist.
  const thumbnail = await fetch(created.thumbUrl);
  expect(Buffer.from(await thumbnail.arrayBuffer()).toString()).toBe('thumb');
  expect(await (await fetch(created.video_v2)).text()).toContain('#EXTM3U');
  const watch = await fetch(`${base()}/watch?v=alice/${created.permlink}`);
  expect(watch.headers.get('content-type')).toContain('text/html');
});

test("update, publish and delete act on the caller's own videos only", async () => {
  const alice = await login('alice');
  const bob = await login('bob');
  const created = await registerVideo(alice, 'alice');
  expect((await api(bob, 'my-videos').then((r) => r.json())) as unknown[]).toEqual([]);
  // To bob the video of alice is simply not found, the same 404 that his delete gets further down.
  expect((await api(bob, 'update_info', { videoId: created._id, title: 'x' })).status).toBe(404);
  // Not processed yet: it cannot be published.
  expect((await api(alice, 'my-videos/iPublished', { videoId: created._id })).status).toBe(400);
  // Two stages of 150 ms make 300 ms, and 20 ms are added as slack. A longer stage time needs a
  // longer sleep here.
  await sleep(320);

  const updated = await api(alice, 'update_info', {
    videoId: created._id,
    title: 'Dawn',
    description: 'Three minutes',
    tags_v2: ['video'],
  });
  expect(await updated.json()).toMatchObject({ title: 'Dawn', tags_v2: ['video'] });
  // Ready, but no post of it is on the chain yet.
  expect((await api(alice, 'my-videos/iPublished', { videoId: created._id })).status).toBe(400);
  // Nothing but this post changes between the refused mark and the accepted one, so the post is
  // what the mark was waiting for.
  await postVideo('alice', created.permlink);
  expect((await api(alice, 'my-videos/iPublished', { videoId: created._id })).status).toBe(200);
  const [published] = (await (await api(alice, 'my-videos')).json()) as Record<string, string>[];
  expect(published.status).toBe('published');

  expect((await api(bob, `video/${created.permlink}/delete`)).status).toBe(404);
  // The delete by alice succeeds after bob's attempt, which shows that his left the video in
  // place.
  expect((await api(alice, `video/${created.permlink}/delete`)).status).toBe(200);
  expect(await (await api(alice, 'my-videos')).json()).toEqual([]);
  expect((await api('not-a-token', 'my-videos')).status).toBe(401);
});

test('the publish mark takes a post under another permlink when its metadata names the video', async () => {
  const bob = await login('bob');
  const created = await registerVideo(bob, 'bob');
  // Processing has to end first, or the mark would be refused for the video's state whatever the
  // post says.
  await sleep(320);
  // The post goes under the permlink with -a1b2 added, so looking for a post under the video's own
  // permlink finds none. The match has to come from video.info.permlink in the metadata.
  await postVideo('bob', created.permlink, `${created.permlink}-a1b2`);
  expect((await api(bob, 'my-videos/iPublished', { videoId: created._id })).status).toBe(200);
});
