/*
 * Tests the services around the chain over real HTTP and WebSocket connections: node modes, the
 * control API, CORS, the backend's refusals, images, the web app and translation. Most tests share
 * one sandbox that serves a small temporary web folder. Node modes are set back to 'ok' after each
 * test, but nothing else is, so a test that changes chain state or releases has to reset them
 * itself. The rewritten build and the translation service start sandboxes of their own.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

import { WebSocket } from 'ws';

import { encodeBase58 } from '../src/images/base58';
import { readAppVersion, versionAfter } from '../src/services/releases';
import { type Sandbox, startSandbox } from '../src/server';
import { createAddressRewrite } from '../src/settings';
import { rpc } from '../src/testing';

let sandbox: Sandbox;
let webRoot: string;

beforeAll(async () => {
  webRoot = await mkdtemp(path.join(tmpdir(), 'sandbox-web-'));
  await mkdir(path.join(webRoot, 'assets'));
  await writeFile(path.join(webRoot, 'index.html'), '<!doctype html><title>Kavrel</title>');
  await writeFile(path.join(webRoot, 'assets', 'app.js'), 'console.log(1)');
  // Placed in the parent of the web root, where a path with one `..` would reach it. The web app
  // test looks for this text to show that the server stays inside its folder.
  await writeFile(path.join(tmpdir(), 'outside-the-root.txt'), 'secret');
  sandbox = await startSandbox({ quiet: true, staticDir: webRoot });
});
afterAll(async () => {
  await sandbox.stop();
  await rm(webRoot, { recursive: true, force: true });
});
// A mode left on 'fail' or 'hang' would break whichever later test uses that node.
afterEach(() => {
  sandbox.urls.nodes.forEach((_, i) => sandbox.setNodeMode(i, 'ok'));
});

describe('node modes for fail-over', () => {
  test('a failing node answers 503 with a JSON-RPC error at once', async () => {
    sandbox.setNodeMode(1, 'fail');
    const started = Date.now();
    const response = await fetch(sandbox.urls.nodes[1], {
      method: 'POST',
      body: JSON.stringify({
        jsonrpc: '2.0',
        id: 1,
        method: 'condenser_api.get_dynamic_global_properties',
        params: [],
      }),
    });
    expect(response.status).toBe(503);
    expect(((await response.json()) as { error: { code: number } }).error.code).toBe(-32603);
    // The limit on time separates a node that refuses at once from one that only runs into a
    // timeout. The call to node 0 below shows that a mode belongs to one node and not to the whole
    // sandbox.
    expect(Date.now() - started).toBeLessThan(1000);
    expect(
      (await rpc(sandbox.urls.nodes[0], 'condenser_api.get_dynamic_global_properties')).result,
    ).toBeDefined();
  });

  test('a hanging node takes the request and never answers', async () => {
    sandbox.setNodeMode(2, 'hang');
    const controller = new AbortController();
    // The abort is the only way out of this request. If the node did answer within 400 ms, the
    // promise would resolve and the expected rejection would fail the test.
    const timer = setTimeout(() => controller.abort(), 400);
    const request = fetch(sandbox.urls.nodes[2], {
      method: 'POST',
      body: '{"jsonrpc":"2.0","id":1,"method":"condenser_api.get_version","params":[]}',
      signal: controller.signal,
    });
    await expect(request).rejects.toThrow(/abort/i);
    clearTimeout(timer);
  });

  test('a holding node answers its held requests as the mode it is then given', async () => {
    const call = (id: number) =>
      fetch(sandbox.urls.nodes[1], {
        method: 'POST',
        body: `{"jsonrpc":"2.0","id":${id},"method":"condenser_api.get_dynamic_global_properties","params":[]}`,
      });
    sandbox.setNodeMode(1, 'hold');
    // Filled only when the held call gets its response, so an empty list later proves that the
    // node is still holding it.
    const settled: number[] = [];
    const held = call(1).then((response) => {
      settled.push(1);
      return response;
    });
    // A client that gives up while held gets nothing later, and the node keeps serving.
    const controller = new AbortController();
    const abandoned = fetch(sandbox.urls.nodes[1], {
      method: 'POST',
      body: '{"jsonrpc":"2.0","id":2,"method":"condenser_api.get_version","params":[]}',
      signal: controller.signal,
    });
    // Gives both requests time to reach the node before one is given up; the second wait below
    // gives a wrongly sent answer time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 200));
    controller.abort();
    await expect(abandoned).rejects.toThrow(/abort/i);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(settled).toEqual([]);

    // Leaving 'hold' releases the waiting request, which must then get a full result under its own
    // id, 1, and not just a closed connection.
    sandbox.setNodeMode(1, 'ok');
    const answer = (await (await held).json()) as {
      id: number;
      result?: { head_block_number: number };
    };
    expect(answer.id).toBe(1);
    expect(answer.result?.head_block_number).toBeGreaterThan(0);

    sandbox.setNodeMode(1, 'hold');
    // There is no wait before the switch, so the request may reach the node while it holds or when
    // it already fails. Both ways must end in 503.
    const second = call(3);
    sandbox.setNodeMode(1, 'fail');
    expect((await second).status).toBe(503);
  });

  test('the control API switches modes and reports them', async () => {
    const post = (body: unknown) =>
      fetch(`${sandbox.urls.control}/node-mode`, { method: 'POST', body: JSON.stringify(body) });
    expect((await post({ index: 0, mode: 'fail' })).status).toBe(200);
    expect(sandbox.nodeModes()).toEqual(['fail', 'ok', 'ok']);
    // The nodes are numbered 0 to 2, so 7 names none of them. The health check below still shows
    // the first change alone, so the refused calls altered nothing.
    expect((await post({ index: 7, mode: 'fail' })).status).toBe(400);
    expect((await post({ index: 0, mode: 'sleepy' })).status).toBe(400);
    const health = (await (await fetch(`${sandbox.urls.control}/health`)).json()) as {
      nodes: { mode: string }[];
    };
    expect(health.nodes.map((n) => n.mode)).toEqual(['fail', 'ok', 'ok']);
  });

  test('the control API resets the chain', async () => {
    // Writes past the chain's own operations, straight into the raw state, so the reset has a
    // change to undo that no block records.
    sandbox.state.raw.accounts.get('bob')!.balance = 1n;
    const response = await fetch(`${sandbox.urls.control}/reset`, { method: 'POST' });
    expect(response.status).toBe(200);
    expect(sandbox.state.balances('bob')?.balance).toBe('312.500 HIVE');
  });

  // No flag counts as true: `{}` leaves the same two announcements as `{ announcements: true }`,
  // and only an explicit false removes them.
  test.each([
    [{}, 2],
    [{ announcements: true }, 2],
    [{ announcements: false }, 0],
  ])('a reset with %j leaves %i announcements', async (options, count) => {
    await fetch(`${sandbox.urls.control}/reset`, { method: 'POST', body: JSON.stringify(options) });
    const answer = await fetch(`${sandbox.urls.backend}/private-api/announcements`);
    expect(await answer.json()).toHaveLength(count);
  });

  // The string 'no' is truthy in JavaScript, so a loose check would read it as a yes. It must be
  // refused instead.
  test('a reset refuses an announcements flag that is not true or false', async () => {
    const response = await fetch(`${sandbox.urls.control}/reset`, {
      method: 'POST',
      body: JSON.stringify({ announcements: 'no' }),
    });
    expect(response.status).toBe(400);
  });
});

describe('the node list', () => {
  // The expected Authorization value is the address of the list itself, not a token. The nodes are
  // compared by exact equality, so their order counts too.
  test('answers the three nodes to the Authorization the app sends, and 401 to anything else', async () => {
    const ok = await fetch(sandbox.urls.serverListApi, {
      headers: { Authorization: sandbox.urls.serverListApi },
    });
    expect(await ok.json()).toEqual({ hived: sandbox.urls.nodes });
    expect((await fetch(sandbox.urls.serverListApi)).status).toBe(401);
    expect(
      (await fetch(sandbox.urls.serverListApi, { headers: { Authorization: 'Bearer x' } })).status,
    ).toBe(401);
  });
});

describe('CORS', () => {
  // The addresses are functions because the table is built before beforeAll has started the
  // sandbox.
  test.each([
    ['a node', () => sandbox.urls.nodes[0]],
    ['the backend', () => `${sandbox.urls.backend}/private-api/drafts`],
  ])('%s answers a preflight with the headers the app asks for', async (_label, url) => {
    const response = await fetch(url(), {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8780',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,authorization',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8780');
    // The answer has to name the very headers the browser asked for, since a browser drops the
    // real request if one of them is missing from the list.
    expect(response.headers.get('access-control-allow-headers')).toBe('content-type,authorization');
  });
});

describe('pages of other sites', () => {
  test('get no CORS answer, and cannot drive the control API', async () => {
    const read = await fetch(sandbox.urls.nodes[0], {
      method: 'OPTIONS',
      headers: { Origin: 'https://example.com', 'Access-Control-Request-Method': 'POST' },
    });
    // Without this header the browser keeps the response from the page, whatever its status is.
    expect(read.headers.get('access-control-allow-origin')).toBeNull();
    // CORS alone would not stop this call: a plain POST needs no preflight, so it reaches the
    // server and only its answer is withheld. The control API therefore has to refuse by origin
    // with a 403 before it resets anything.
    const reset = await fetch(`${sandbox.urls.control}/reset`, {
      method: 'POST',
      headers: { Origin: 'https://example.com' },
    });
    expect(reset.status).toBe(403);
  });
});

describe('service shells and refusals', () => {
  // Each row gives a method, a route, the status and a part of the body, and the requests carry no
  // body of their own. The services differ in the shape of their errors (`message`, `error`,
  // `error_description`), and clients read those exact fields. The pairs with and without a slash,
  // and the doubled slash, must reach the same handlers. The dogecoin row sends `days`, so it
  // passes the check that stops the hive row and fails on the coin.
  test.each([
    ['POST', '/private-api/drafts', 401, { message: 'Missing access code' }],
    [
      'POST',
      '/private-api/no-such-thing',
      404,
      { message: 'Not found: POST /private-api/no-such-thing' },
    ],
    // The search answers without a code; it takes the query first.
    ['POST', '/search-api/search', 400, { message: 'Missing field q' }],
    ['POST', '/auth-api/hs-token-refresh', 401, { error_description: 'Missing code' }],
    ['POST', '/hivesigner/api/broadcast', 401, { error: 'invalid_grant' }],
    ['GET', '/video/mobile/login', 404, { error: 'Account (none) not found' }],
    ['GET', '/video/mobile/api/my-videos', 401, { message: 'Unauthorized' }],
    ['GET', '/spk/@alice', 200, { spk: 2_500_000 }],
    ['GET', '/spk@alice', 200, { spk: 2_500_000 }],
    ['GET', '/spk/@Not_A_Name', 400, { message: 'invalid account name' }],
    ['POST', '/hivesigner//api/broadcast', 401, { error: 'invalid_grant' }],
    ['POST', '/translate-api/translate', 400, { error: 'Invalid request: missing q parameter' }],
    [
      'GET',
      '/market-chart/coins/hive/market_chart?vs_currency=usd',
      400,
      { error: 'invalid days' },
    ],
    [
      'GET',
      '/market-chart/coins/dogecoin/market_chart?vs_currency=usd&days=7',
      404,
      { error: 'coin not found' },
    ],
    ['POST', '/img/hs/some-token', 401, { message: 'The signed message is not readable' }],
  ])('%s %s answers %d', async (method, route, status, shape) => {
    const response = await fetch(`${sandbox.urls.main}${route}`, { method });
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject(shape);
  });

  test('the activity WebSocket accepts a user and keeps the socket open', async () => {
    const ws = new WebSocket(`${sandbox.urls.activityWebSocket}?user=alice`);
    await new Promise<void>((resolve, reject) => {
      ws.once('open', () => resolve());
      ws.once('error', reject);
    });
    // The client can see `open` before the server has counted the socket, so the count is read a
    // moment later. The wait also shows that the server does not close the connection at once.
    await new Promise((r) => setTimeout(r, 50));
    expect(sandbox.activity.connected('alice')).toBe(1);
    // The listener is attached before anything is sent, because a message that arrives with no
    // listener is lost. `send` returns the number of sockets it wrote to, here 1.
    const message = new Promise<string>((resolve) =>
      ws.once('message', (data) => resolve(data.toString())),
    );
    expect(sandbox.activity.send('alice', { type: 'vote' })).toBe(1);
    expect(JSON.parse(await message)).toEqual({ type: 'vote' });
    ws.close();
  });
});

describe('control calls of the app shell', () => {
  // Sets no Origin header, unlike the calls that stand in for pages of other sites and are
  // refused.
  const control = (route: string, body: unknown) =>
    fetch(`${sandbox.urls.control}${route}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  test('an activity message reaches the sockets of that user only', async () => {
    const open = (user: string) =>
      new Promise<WebSocket>((resolve, reject) => {
        const ws = new WebSocket(`${sandbox.urls.activityWebSocket}?user=${user}`);
        ws.once('open', () => resolve(ws));
        ws.once('error', reject);
      });
    const [bob, carol] = await Promise.all([open('bob'), open('carol')]);
    await new Promise((r) => setTimeout(r, 50));
    const received: string[] = [];
    // Carol's socket is the control: her list must still be empty once bob's message has arrived.
    carol.on('message', () => received.push('carol'));
    const bobMessage = new Promise<unknown>((resolve) =>
      bob.once('message', (data) => resolve(JSON.parse(data.toString()))),
    );

    const response = await control('/activity', { user: 'bob' });
    expect(await response.json()).toEqual({ ok: true, sent: 1 });
    expect(await bobMessage).toMatchObject({ type: 'activity', user: 'bob' });
    expect(received).toEqual([]);
    // A user with no open socket is no error: the call succeeds and reports 0 sent. Only a call
    // that names no user is refused.
    expect(await (await control('/activity', { user: 'nobody' })).json()).toEqual({
      ok: true,
      sent: 0,
    });
    expect((await control('/activity', {})).status).toBe(400);
    bob.close();
    carol.close();
  });

  test('the latest release is the app itself until a newer one is published', async () => {
    const appVersion = readAppVersion();
    // Fetches anew on each call, so every comparison sees what the service says at that moment.
    const latest = async () =>
      (await (await fetch(sandbox.urls.releases)).json()) as Record<string, unknown>;
    expect(await latest()).toMatchObject({
      tag_name: `v${appVersion}`,
      draft: false,
      prerelease: false,
      html_url: expect.stringContaining('/releases/tag/'),
    });

    // With no tag given, the service makes one up: the version that follows the app's own, with a
    // `v` in front. A tag that is given is kept as it stands, so '7.2.0' stays without the `v`.
    const published = (await (await control('/release', {})).json()) as { tag_name: string };
    expect(published.tag_name).toBe(`v${versionAfter(appVersion)}`);
    expect((await latest()).tag_name).toBe(published.tag_name);
    expect(await (await control('/release', { tag_name: '7.2.0' })).json()).toEqual({
      ok: true,
      tag_name: '7.2.0',
    });
    expect((await control('/release', { tag_name: 7 })).status).toBe(400);

    // A reset also forgets published releases, and the app's own version is the latest again.
    sandbox.reset();
    expect((await latest()).tag_name).toBe(`v${appVersion}`);
  });

  // Any local caller could send this body to `/activity` and be served, so the 403 there comes
  // from the origin and not from the fields.
  test('pages of other sites may not send activities or publish releases', async () => {
    for (const route of ['/activity', '/release']) {
      const response = await fetch(`${sandbox.urls.control}${route}`, {
        method: 'POST',
        headers: { Origin: 'https://elsewhere.example', 'Content-Type': 'application/json' },
        body: JSON.stringify({ user: 'bob' }),
      });
      expect(response.status).toBe(403);
    }
  });
});

describe('the image service', () => {
  const source = 'https://images.kavrel-sandbox.example/posts/lisbon-tram.jpg';
  // A proxy address carries its source URL as base58 in the path, so the server can decode it from
  // the address alone.
  const hash = encodeBase58(Buffer.from(source, 'utf8'));

  test('a .png proxy address gives a PNG of the asked size, the same every time', async () => {
    const url = `${sandbox.urls.imageApi}/p/${hash}.png?format=match&mode=fit&width=60&height=40`;
    const response = await fetch(url);
    expect(response.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await response.arrayBuffer());
    // The first byte of a PNG is not a letter; 'PNG' stands in bytes 1 to 3. After the 8-byte
    // signature come the length and type of the header chunk, which puts the width at byte 16 and
    // the height at byte 20.
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([60, 40]);
    // The header chunk ends at 8 + 4 + 4 + 13 + 4 = 33. There the pixel chunk starts with its
    // length, then 4 bytes of type, so its data begins at 41. This reading needs the pixel chunk
    // to follow the header directly and to hold all of the pixels.
    const idatLength = png.readUInt32BE(33);
    const pixels = inflateSync(png.subarray(41, 41 + idatLength));
    // Each row is one filter byte and 60 pixels of 3 bytes, 181 in all; 40 rows make 7,240 bytes.
    expect(pixels.length).toBe(40 * (1 + 60 * 3));
    const again = Buffer.from(await (await fetch(url)).arrayBuffer());
    expect(again.equals(png)).toBe(true);
  });

  test('a .webp proxy address gives a lossless WebP; another source another colour', async () => {
    const response = await fetch(
      `${sandbox.urls.imageApi}/p/${hash}.webp?format=webp&mode=fit&width=600`,
    );
    expect(response.headers.get('content-type')).toBe('image/webp');
    const webp = Buffer.from(await response.arrayBuffer());
    expect(webp.subarray(0, 4).toString()).toBe('RIFF');
    // Bytes 4 to 7 hold the file size and are skipped. 'WEBP' follows, then 'VP8L', the chunk type
    // of the lossless format.
    expect(webp.subarray(8, 16).toString()).toBe('WEBPVP8L');
    const other = encodeBase58(
      Buffer.from('https://images.kavrel-sandbox.example/posts/fog-river.jpg'),
    );
    const second = Buffer.from(
      await (
        await fetch(`${sandbox.urls.imageApi}/p/${other}.webp?format=webp&width=600`)
      ).arrayBuffer(),
    );
    expect(second.equals(webp)).toBe(false);
  });

  test('a hash that is not base58 of a URL is refused; avatars are served', async () => {
    expect((await fetch(`${sandbox.urls.imageApi}/p/0OIl.png`)).status).toBe(400);
    const avatar = await fetch(`${sandbox.urls.imageApi}/u/alice/avatar/small`);
    expect(avatar.headers.get('content-type')).toBe('image/png');
    const webpAvatar = await fetch(`${sandbox.urls.imageApi}/webp/u/alice/avatar/large`);
    expect(webpAvatar.headers.get('content-type')).toBe('image/webp');
  });
});

describe('the web app', () => {
  test('serves its files, index.html for app routes, nothing outside its folder, no caching', async () => {
    const js = await fetch(`${sandbox.urls.web}/assets/app.js`);
    expect(js.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(js.headers.get('cache-control')).toBe('no-store');
    // No such file exists in the folder. The app does its own routing, so a link opened directly
    // must get index.html and not a 404.
    const route = await fetch(`${sandbox.urls.web}/@alice/lisbon-in-72-hours`);
    expect(route.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await route.text()).toContain('<title>Kavrel</title>');
    // The slash is encoded on purpose: fetch would resolve a plain `../` before sending, and the
    // server would not see it. Any status will do here, as long as the file outside does not come
    // back.
    const escape = await fetch(`${sandbox.urls.web}/..%2Foutside-the-root.txt`);
    expect(await escape.text()).not.toContain('secret');
  });
});

describe('one build served by several sandboxes', () => {
  const build = {
    web: 'http://127.0.0.1:8780',
    backend: 'http://127.0.0.1:8800',
    nodes: ['http://127.0.0.1:8801', 'http://127.0.0.1:8802'],
  };
  // The new backend takes 8801, which the build gave to its first node. Replacing one address
  // after the other would turn 8800 into 8801 and that into 20002.
  const rewrite = createAddressRewrite(build, {
    web: 'http://127.0.0.1:20000',
    backend: 'http://127.0.0.1:8801',
    nodes: ['http://127.0.0.1:20002', 'http://127.0.0.1:20003'],
  });

  test.each([
    [
      'the node list, in order',
      'http://127.0.0.1:8801,http://127.0.0.1:8802',
      'http://127.0.0.1:20002,http://127.0.0.1:20003',
    ],
    // The backend moves onto a port the build gave a node: one pass, nothing replaced twice.
    [
      'the socket and the backend',
      'ws://127.0.0.1:8800/ws http://127.0.0.1:8800/img',
      'ws://127.0.0.1:8801/ws http://127.0.0.1:8801/img',
    ],
    ['the redirect on the page', 'http://127.0.0.1:8780/auth', 'http://127.0.0.1:20000/auth'],
    ['a longer port left alone', 'http://127.0.0.1:88001/x', 'http://127.0.0.1:88001/x'],
  ])('%s', (_, text, expected) => {
    expect(rewrite(text)).toBe(expected);
  });

  test('the served script carries the sandbox addresses', async () => {
    const root = await mkdtemp(path.join(tmpdir(), 'sandbox-build-'));
    await writeFile(path.join(root, 'index.html'), '<!doctype html><title>Kavrel</title>');
    await writeFile(path.join(root, 'app.js'), 'const api="http://127.0.0.1:8800";');
    // The rewriting has to be asked for, and this sandbox gets a folder of its own, because the
    // shared one serves its files without that option.
    const served = await startSandbox({ quiet: true, staticDir: root, rewriteBuildOrigins: true });
    try {
      const js = await (await fetch(`${served.urls.web}/app.js`)).text();
      // The whole script is compared, which shows that nothing around the address changed.
      expect(js).toBe(`const api="${served.urls.backend}";`);
    } finally {
      await served.stop();
      await rm(root, { recursive: true, force: true });
    }
  });
});

describe('the translation service', () => {
  // Hides the shared sandbox of the file within this block, with its own start and stop. The outer
  // hooks still run and go on using the outer one.
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox({ quiet: true });
  });
  afterAll(() => sandbox.stop());

  // The service address already ends with a slash, so the route is added without one. The body is
  // spread last, and a field left out of it, such as `q`, stays missing in the request.
  const translate = async (body: Record<string, unknown>) => {
    const response = await fetch(`${sandbox.urls.translate}translate`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ format: 'text', api_key: '', ...body }),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };

  test('lists its languages', async () => {
    const response = await fetch(`${sandbox.urls.translate}languages`);
    const languages = (await response.json()) as { code: string; name: string }[];
    expect(languages.map((language) => language.code)).toEqual(['en', 'de', 'es', 'fr']);
    expect(languages[1].name).toBe('German');
  });

  // Words are looked up one at a time, with no grammar: 'Good morning' gives 'Gut morgen', where a
  // German would write 'Guten Morgen'. Capitals and punctuation stay in place, and a name like
  // 'Hive' passes through. With 'auto' the source is found from the text, and equal source and
  // target return it unchanged.
  test.each([
    [{ q: 'Good morning, Hive!', source: 'en', target: 'de' }, 'Gut morgen, Hive!'],
    [{ q: 'Hola todos', source: 'auto', target: 'en' }, 'Hello everyone'],
    [{ q: 'Gut morgen', source: 'auto', target: 'fr' }, 'Bon matin'],
    [{ q: 'Rain all day', source: 'en', target: 'en' }, 'Rain all day'],
  ])('translates %o word by word', async (request, expected) => {
    expect(await translate(request)).toEqual({
      status: 200,
      body: expect.objectContaining({ translatedText: expected }),
    });
  });

  // Neither 'xx' nor 'ku' is among the four codes listed above, and the message names the one at
  // fault, whether it was the source or the target. The body is compared exactly, so a refusal
  // carries nothing but `error`.
  test.each([
    [{ source: 'en', target: 'de' }, 'Invalid request: missing q parameter'],
    [{ q: 'hello', source: 'en' }, 'Invalid request: missing target parameter'],
    [{ q: 'hello', source: 'xx', target: 'de' }, 'xx is not supported'],
    [{ q: 'hello', source: 'en', target: 'ku' }, 'ku is not supported'],
  ])('refuses %o', async (request, error) => {
    expect(await translate(request)).toEqual({ status: 400, body: { error } });
  });
});
