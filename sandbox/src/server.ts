/**
 * The sandbox: local stand-ins for the Hive API nodes and the outside services, on 127.0.0.1.
 * `startSandbox()` with no ports takes free ports, so each test file can run its own.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { registerBackend } from './backend/index';
import { registerTermsPage } from './backend/termsPage';
import { type BackendControl, createBackendControl } from './backend/control';
import { publishDueSchedules } from './backend/publishing';
import { type BackendState, createBackendState } from './backend/state';
import { type Chain, createChain, produceDueBlocks } from './chain/chain';
import { BLOCK_INTERVAL_MS } from './chain/time';
import { createStateView, type SandboxState } from './chain/view';
import { registerSearchControl } from './backend/searchControl';
import { registerSignupControl } from './backend/signupControl';
import { registerControl, type ResetOptions } from './control';
import { registerFeedControl } from './feedControl';
import { registerMediaControl } from './mediaControl';
import { registerEditorControl } from './editorControl';
import { registerWalletControl } from './walletControl';
import { registerPointsControl } from './pointsControl';
import { createEngineDesk, type EngineDesk, registerEngine } from './engine/index';
import {
  createHiveSignerState,
  type HiveSignerState,
  registerHiveSigner,
} from './hivesigner/index';
import { issueTokens } from './backend/auth';
import type { Scope } from './hivesigner/scopes';
import { createAddressRewrite, readBuildOrigins, readHiveSignerRedirectUri } from './settings';
import { sendJson } from './http/respond';
import { createRouter } from './http/router';
import { createStaticHandler } from './http/static';
import { registerImages } from './images/index';
import { createNodeHandler, NODE_MODES, type NodeMode } from './node';
import { buildSeedState } from './seed/index';
import { type ActivityHub, createActivityHub } from './services/activity';
import { registerMarketChart } from './services/marketChart';
import { registerTranslation } from './services/translate';
import { registerServices } from './services/index';
import { createReleaseDesk, type ReleaseDesk, registerReleases } from './services/releases';
import { createSpkDesk, registerSpk, type SpkDesk } from './spk/index';
import { createVideoPlatform, type VideoPlatform } from './video/index';
import { createTestStore } from './store/index';

export type { NodeMode } from './node';
export type { SandboxState } from './chain/view';

export interface SandboxOptions {
  host?: string;
  /** Main server port; 0 or absent takes a free port. */
  port?: number;
  /**
   * Counts only when `nodePorts` is absent; with neither given, three nodes start.
   */
  nodeCount?: number;
  /**
   * One port per node, so its length also sets the number of nodes; a 0 in it takes a free port.
   * For example, [0, 0] starts two nodes whatever `nodeCount` says.
   */
  nodePorts?: number[];
  /** A built web app to serve as a single-page app. */
  staticDir?: string;
  /**
   * Read only together with `staticDir`; 0 or absent takes a free port.
   */
  staticPort?: number;
  /**
   * Silences the console message about a failed request; the client still gets its 500.
   */
  quiet?: boolean;
  /**
   * The redirect address HiveSigner has registered for the app; by default the one the sandbox
   * build of the app is made with.
   */
  hiveSignerRedirectUri?: string;
  /**
   * Serve the web app with this sandbox's addresses in place of the ones it was built with, so
   * one build can run against several sandboxes at once (one per test worker).
   */
  rewriteBuildOrigins?: boolean;
}

export interface SandboxUrls {
  main: string;
  /** The Hive API nodes, JSON-RPC by POST to each. */
  nodes: string[];
  /** KAVREL_BACKEND_API */
  backend: string;
  /** NEW_IMAGE_API (also the image proxy and avatar host) */
  imageApi: string;
  /** SERVER_LIST_API */
  serverListApi: string;
  hivesigner: string;
  /**
   * The main server's address with the ws scheme; a client adds `?user=<name>` to it.
   */
  activityWebSocket: string;
  releases: string;
  video: string;
  spk: string;
  translate: string;
  marketChart: string;
  /** The test store of in-app purchases (the web build's and the tests'). */
  store: string;
  control: string;
  /** The served web app, when `staticDir` was given. */
  web?: string;
}

export interface Sandbox {
  urls: SandboxUrls;
  /** Lays the seed again, with its times counted from now. */
  reset(): void;
  /**
   * Throws on an index outside the nodes or an unknown mode. Also lets go the requests the node is
   * holding.
   */
  setNodeMode(index: number, mode: NodeMode): void;
  /**
   * Gives a copy, so changing the array changes no node.
   */
  nodeModes(): NodeMode[];
  activity: ActivityHub;
  /** The app's releases on the code host: publish a newer one to have the app offer it. */
  releases: ReleaseDesk;
  state: SandboxState;
  /** The maker's backend: its own state (replaced by a reset) and the tokens it issues. */
  backend: BackendControl;
  /** The Hive Engine sidechain behind the backend's proxy (laid anew by a reset). */
  engine: EngineDesk;
  /** The SPK network (laid anew by a reset). */
  spk: SpkDesk;
  video: VideoPlatform;
  /**
   * May be called more than once: later calls get the promise of the first.
   */
  stop(): Promise<void>;
}

const LOCALHOST = '127.0.0.1';

/**
 * A running server with its open sockets, which `close` needs in order to end them. The url
 * carries the port really bound, not the one asked for.
 */
interface Listening {
  server: Server;
  sockets: Set<Socket>;
  url: string;
}

/**
 * Resolves once the server is bound, so the url can be used at once; rejects when binding fails,
 * for instance on a port already taken.
 */
function listen(
  handler: (req: IncomingMessage, res: ServerResponse) => void,
  host: string,
  port: number,
): Promise<Listening> {
  const server = createServer(handler);
  const sockets = new Set<Socket>();
  // Each socket leaves the set when it closes, so the set holds just the open ones and does not
  // grow over a long run.
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  return new Promise((resolve, reject) => {
    // A failed bind arrives as an 'error' event, not as a throw. The listener is for the start
    // only and is taken off once the server listens.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      // The cast holds because the server is bound to a host and port by now; with port 0 this is
      // where the port picked by the system becomes known.
      const address = server.address() as AddressInfo;
      resolve({ server, sockets, url: `http://${host}:${address.port}` });
    });
  });
}

/**
 * `server.close` stops new connections but calls back only when the open ones have ended. A
 * kept-alive or WebSocket connection could hold that up for long, so the sockets are destroyed as
 * well.
 */
function close(l: Listening): Promise<void> {
  return new Promise((resolve) => {
    l.server.close(() => resolve());
    for (const socket of l.sockets) socket.destroy();
  });
}

/**
 * Fits an async handler to the listener `createServer` takes, which ignores a returned promise.
 * Without the catch, a rejected handler would be an unhandled rejection, which by default ends the
 * Node process.
 */
function safely(
  handler: (req: IncomingMessage, res: ServerResponse) => Promise<void>,
  quiet: boolean,
): (req: IncomingMessage, res: ServerResponse) => void {
  return (req, res) => {
    handler(req, res).catch((error: unknown) => {
      if (!quiet) console.error('sandbox: request failed', error);
      // Once the headers are out the status can no longer change, so the connection is cut instead
      // and the client sees a broken answer, not a complete one.
      if (!res.headersSent) sendJson(res, 500, { message: 'Internal Server Error' });
      else res.destroy();
    });
  };
}

/**
 * The order matters: nodes and main server are bound first because the urls need their ports, then
 * the web app, whose rewriting needs those urls, then the routes. The caller gets the urls only
 * after all of this is in place.
 */
export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const host = options.host ?? LOCALHOST;
  if (host !== LOCALHOST && host !== 'localhost') {
    throw new Error('The sandbox listens on the loopback address only');
  }
  const quiet = options.quiet ?? false;
  // `nodePorts` wins over `nodeCount`: two ports with a `nodeCount` of 5 give two nodes.
  const nodeCount = options.nodePorts?.length ?? options.nodeCount ?? 3;
  const nodePorts = options.nodePorts ?? new Array<number>(nodeCount).fill(0);
  const now = Date.now();
  // This object lives as long as the sandbox. A reset replaces fields inside it, so code that
  // holds the chain itself keeps seeing the current state.
  const chain: Chain = createChain(buildSeedState(now), now);
  // Unlike the chain, this and the HiveSigner state are replaced whole by a reset. Others must
  // read them through a function such as `() => backendState`; a kept reference would go on
  // showing the old state.
  let backendState: BackendState = createBackendState(now);
  let hiveSignerState: HiveSignerState = createHiveSignerState();
  // Indexed by node number and changed in place; each node's handler reads its own entry through a
  // function, so a new mode needs no restart.
  const modes: NodeMode[] = new Array<NodeMode>(nodeCount).fill('ok');
  // What each node's held requests wait for: the next change of its mode.
  const modeChanges = modes.map(() => new Set<() => void>());
  // Gives node `index` a function that returns a fresh promise on each call, resolved by the next
  // `setMode` for that node. Each promise serves one change; to wait again, the function is called
  // again.
  const nextModeChange = (index: number) => () =>
    new Promise<void>((resolve) => modeChanges[index].add(resolve));
  // The mode is stored before the waiting requests are released, so they find the new one when
  // they wake. The set is copied and emptied first, so a request that waits again is kept for the
  // following change. Setting the same mode again releases them too.
  const setMode = (index: number, mode: NodeMode) => {
    modes[index] = mode;
    const waiting = [...modeChanges[index]];
    modeChanges[index].clear();
    for (const release of waiting) release();
  };
  const activity = createActivityHub();
  const releases = createReleaseDesk();
  const engine = createEngineDesk(
    () => chain,
    () => Date.now(),
  );
  const spk = createSpkDesk(() => chain);
  const video = createVideoPlatform();
  const testStore = createTestStore();

  const nodes: Listening[] = [];
  for (let i = 0; i < nodeCount; i += 1) {
    const handler = createNodeHandler(
      () => chain,
      () => modes[i],
      nextModeChange(i),
    );
    // Nodes are started one after another, so the position in `nodes` equals the node number used
    // by `modes` and `urls.nodes`.
    nodes.push(await listen(safely(handler, quiet), host, nodePorts[i] ?? 0));
  }

  const router = createRouter({
    notFound: ({ res, url }) => sendJson(res, 404, { message: `Not found: ${url.pathname}` }),
  });
  // Bound before the routes are registered, since several of them need the main address; they are
  // added to this same router further down.
  const main = await listen(
    safely((req, res) => router.handle(req, res), quiet),
    host,
    options.port ?? 0,
  );
  const mainUrl = main.url;
  // Apart from the nodes and the web app, everything shares the main port and is told apart by
  // path. The paths here must match the prefixes given to the register calls below.
  const urls: SandboxUrls = {
    main: mainUrl,
    nodes: nodes.map((n) => n.url),
    backend: mainUrl,
    imageApi: `${mainUrl}/img`,
    serverListApi: `${mainUrl}/nodes`,
    hivesigner: `${mainUrl}/hivesigner/`,
    activityWebSocket: `${mainUrl.replace(/^http/, 'ws')}/ws`,
    releases: `${mainUrl}/releases/latest`,
    video: `${mainUrl}/video/`,
    spk: `${mainUrl}/spk/`,
    translate: `${mainUrl}/translate-api/`,
    marketChart: `${mainUrl}/market-chart/`,
    store: `${mainUrl}/store`,
    control: `${mainUrl}/__sandbox`,
  };

  let web: Listening | undefined;
  // Starts by changing nothing, and is replaced below once the web address is known.
  let rewriteAddresses = (text: string) => text;
  if (options.staticDir) {
    // The arrow looks up `rewriteAddresses` at each call. Passing the function itself would fix
    // the handler to the first version, which rewrites nothing.
    const serveStatic = createStaticHandler(options.staticDir, (text) => rewriteAddresses(text));
    web = await listen(safely(serveStatic, quiet), host, options.staticPort ?? 0);
    urls.web = web.url;
    if (options.rewriteBuildOrigins) {
      rewriteAddresses = createAddressRewrite(readBuildOrigins(), {
        web: web.url,
        backend: mainUrl,
        nodes: urls.nodes,
      });
    }
  }

  // One `seedTime` is shared by chain, backend, engine and SPK, so their times count from the same
  // moment. Servers, ports and open activity sockets stay as they are, so the urls remain valid.
  const reset = ({ announcements = true }: ResetOptions = {}) => {
    const seedTime = Date.now();
    chain.state = buildSeedState(seedTime);
    // Emptied together with the state, so nothing left pending before the reset carries over into
    // the new seed.
    chain.pending = [];
    backendState = createBackendState(seedTime);
    if (!announcements) backendState.announcements = [];
    hiveSignerState = createHiveSignerState();
    releases.reset();
    engine.reset(seedTime);
    spk.reset(seedTime);
    video.reset();
    testStore.reset();
    // Every test starts with its nodes up: one left down would fail the next test's reads.
    modes.forEach((_mode, index) => setMode(index, 'ok'));
  };
  // Used by both the control API and the returned sandbox, so the checks sit here and not in
  // `setMode`. With three nodes, 0 to 2 pass, while 3, -1 and 1.5 throw.
  const setNodeMode = (index: number, mode: NodeMode) => {
    if (!Number.isInteger(index) || index < 0 || index >= nodeCount) {
      throw new Error(`There is no node ${index}; nodes are numbered 0 to ${nodeCount - 1}`);
    }
    if (!NODE_MODES.includes(mode)) throw new Error(`Unknown node mode ${String(mode)}`);
    setMode(index, mode);
  };
  const health = () => ({
    head_block_number: chain.log.head.num,
    nodes: urls.nodes.map((url, i) => ({ url, mode: modes[i] })),
  });

  registerControl(router, {
    reset,
    setNodeMode,
    health,
    sendActivity: (user, message) => activity.send(user, message),
    publishRelease: (tag) => releases.publish(tag),
    // Sets the expiry of the user's live access tokens to one millisecond ago. They stay in the
    // map, and refresh tokens are not touched, so a client can still refresh. Gives how many this
    // call ended: with two live and one already expired it gives 2, and 0 when called again.
    expireAccessCodes(user) {
      let expired = 0;
      for (const issued of backendState.accessTokens.values()) {
        if (issued.username !== user || issued.expires <= Date.now()) continue;
        issued.expires = Date.now() - 1;
        expired += 1;
      }
      return expired;
    },
  });
  registerFeedControl(router, () => chain);
  registerWalletControl(router, () => chain);
  registerMediaControl(
    router,
    () => chain,
    () => backendState,
  );
  registerEditorControl(
    router,
    () => chain,
    () => backendState,
  );
  registerPointsControl(
    router,
    () => chain,
    () => backendState,
  );
  registerReleases(router, releases, () => mainUrl);
  // `serverListApi` is also the value the node list expects as the Authorization header, so it has
  // to be the same one that is handed out in `urls`.
  registerServices(router, { serverListApi: urls.serverListApi, nodeUrls: () => [...urls.nodes] });
  // Holds the chain directly, as that object is never replaced, but the state through a function,
  // as a reset replaces it.
  const backendContext = {
    chain,
    state: () => backendState,
    now: () => Date.now(),
    // The web build orders as "app_store" (every platform but Android does).
    receiptStores: new Map([['app_store', testStore.receiptStore]]),
  };
  testStore.register(router, '/store', '/__sandbox');
  registerImages(router, '/img', backendContext);
  // HiveSigner's codes and tokens are kept in the backend's state, so what one side issues the
  // other recognises, and a reset drops them for both.
  registerHiveSigner(router, '/hivesigner', {
    chain,
    now: () => Date.now(),
    state: () => hiveSignerState,
    redirectUri: options.hiveSignerRedirectUri ?? rewriteAddresses(readHiveSignerRedirectUri()),
    // The lifetime is turned into a point in time here: 60000 means the code expires one minute
    // from now.
    issueCode(code, username, scope, lifetimeMs) {
      backendState.hiveSignerCodes.set(code, { username, expires: Date.now() + lifetimeMs, scope });
    },
    // Needs a scope as well as an unexpired token: a live token issued without a scope gives
    // undefined here, though `tokenHolder` accepts it.
    tokenGrant(accessToken) {
      const issued = backendState.accessTokens.get(accessToken);
      if (!issued?.scope || issued.expires <= Date.now()) return undefined;
      return { username: issued.username, scope: issued.scope as Scope[] };
    },
    tokenHolder(accessToken) {
      const issued = backendState.accessTokens.get(accessToken);
      return issued && issued.expires > Date.now() ? issued.username : undefined;
    },
    // An unknown, expired or scopeless refresh token gives undefined. Otherwise new tokens are
    // issued for the same user and scope, with the given refresh token passed along.
    refresh(refreshToken) {
      const issued = backendState.refreshTokens.get(refreshToken);
      if (!issued?.scope || issued.expires <= Date.now()) return undefined;
      return issueTokens(backendState, issued.username, Date.now(), refreshToken, issued.scope);
    },
  });
  // The sidechain's paths come before the backend's own 404 of "/private-api/…".
  registerEngine(router, '/private-api', engine);
  registerSpk(router, '/spk', spk, () => chain);
  video.register(router, '/video', () => chain);
  registerMarketChart(router, '/market-chart', () => chain);
  registerTranslation(router, '/translate-api');
  registerTermsPage(router);
  registerSignupControl(router, backendContext);
  registerSearchControl(router, backendContext);
  registerBackend(router, backendContext);

  // Node passes upgrade requests to this event and not to the request handler, so the router never
  // sees them and any path but /ws has to be turned away here.
  main.server.on('upgrade', (req: IncomingMessage, socket, head: Buffer) => {
    // `req.url` holds just path and query, so the base is there only to make it parse.
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    if (path === '/ws') activity.handleUpgrade(req, socket, head);
    else socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
  });

  // Ticks three times per block interval, so a block is made within about a third of an interval
  // of falling due. Blocks come first, so due schedules are published on a chain that is up to
  // date.
  const timer = setInterval(() => {
    produceDueBlocks(chain, Date.now());
    publishDueSchedules(backendContext);
  }, BLOCK_INTERVAL_MS / 3);
  // The timer alone does not keep the process running.
  timer.unref();

  let stopped: Promise<void> | undefined;
  return {
    urls,
    reset,
    setNodeMode,
    nodeModes: () => [...modes],
    activity,
    releases,
    state: createStateView(() => chain),
    backend: createBackendControl(backendContext),
    engine,
    spk,
    video,
    stop() {
      // The promise is kept so that a second call neither closes a server twice nor resolves
      // before the first has finished.
      if (!stopped) {
        clearInterval(timer);
        activity.close();
        stopped = Promise.all([main, ...nodes, ...(web ? [web] : [])].map(close)).then(
          () => undefined,
        );
      }
      return stopped;
    },
  };
}
