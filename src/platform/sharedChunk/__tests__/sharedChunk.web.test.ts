/**
 * @jest-environment jsdom
 */
/** The shared code of the on-demand parts comes with the first part asked for, or when told. */
import type { SharedChunk } from '../types';

const SHARED = '/_expo/static/js/web/__common-0123.js';
const PART = '/_expo/static/js/web/Screen-4567.js';
const LOADER = '__loadBundleAsync';

type LoadBundle = (path: string) => Promise<void>;
const runtime = globalThis as unknown as Record<string, LoadBundle | undefined>;

/** A loader whose loads end when the test says, each with success or failure. */
const pendingLoader = () => {
  const loads: { path: string; settle: (ok: boolean) => void }[] = [];
  const loader = jest.fn(
    (path: string) =>
      new Promise<void>((resolve, reject) => {
        loads.push({
          path,
          settle: (ok) => (ok ? resolve() : reject(new Error(`${path} failed`))),
        });
      }),
  );
  const settle = async (path: string, ok = true) => {
    const at = loads.findIndex((load) => load.path === path);
    if (at < 0) throw new Error(`${path} was not asked for`);
    // The oldest load of the path is taken out as it settles, so after a failure the next call
    // with the same path settles the retry.
    loads.splice(at, 1)[0].settle(ok);
    // Every promise that waits on it settles before the next task.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { loader, settle, asked: () => loader.mock.calls.map(([path]) => path) };
};

/**
 * Each call evaluates a new copy of the module, so a shared script loaded in one test does not
 * count as loaded in the next.
 */
const load = (): SharedChunk => {
  let loaded: SharedChunk | undefined;
  jest.isolateModules(() => {
    loaded = (require('../index.web') as { sharedChunk: SharedChunk }).sharedChunk;
  });
  if (!loaded) throw new Error('not loaded');
  return loaded;
};

const namePage = (path: string | undefined) => {
  document.head.innerHTML =
    path === undefined ? '' : `<meta name="kavrel-shared-chunk" content="${path}">`;
};

/** A page naming the shared script, the runtime's loader pending, the loads put off. */
const deferredPage = () => {
  namePage(SHARED);
  const pending = pendingLoader();
  // The mock has to be in place before the deferral, which puts a wrapper over it in the same
  // global. Tests then call the wrapper through `runtime[LOADER]`, while `asked` lists what
  // reached the mock underneath.
  runtime[LOADER] = pending.loader;
  const sharedChunk = load();
  sharedChunk.deferToFirstPart();
  return { ...pending, sharedChunk };
};

afterEach(() => {
  delete runtime[LOADER];
  document.head.innerHTML = '';
});

it('runs a part asked for only once the shared code is in too, and loads the shared code once', async () => {
  const { sharedChunk, settle, asked } = deferredPage();

  let partIn = false;
  void runtime[LOADER]!(PART).then(() => {
    partIn = true;
  });
  // Both loads start within the one call, the shared script first; the part's script does not wait
  // for it to arrive.
  expect(asked()).toEqual([SHARED, PART]);
  await settle(PART);
  expect(partIn).toBe(false);
  await settle(SHARED);
  expect(partIn).toBe(true);

  // Later parts and a later call to load find the shared code in.
  void runtime[LOADER]!('/_expo/static/js/web/Other-89ab.js');
  sharedChunk.load();
  expect(asked().filter((path) => path === SHARED)).toHaveLength(1);
});

it('loads the shared code when told, and after a failure tries again with the next part', async () => {
  const { sharedChunk, settle, asked } = deferredPage();

  sharedChunk.load();
  expect(asked()).toEqual([SHARED]);
  await settle(SHARED, false);

  const part = runtime[LOADER]!(PART);
  // A failed load is not remembered as done: the first shared entry is the one that failed, the
  // second is the retry that the part set off.
  expect(asked()).toEqual([SHARED, SHARED, PART]);
  await settle(PART);
  await settle(SHARED);
  await expect(part).resolves.toBeUndefined();
});

it('fails a part whose shared code cannot be loaded', async () => {
  const { settle } = deferredPage();

  // The expectation is attached before anything settles, so the rejection already has a handler
  // when it comes; awaiting it first would hang, since the loads end only below.
  const failed = expect(runtime[LOADER]!(PART)).rejects.toThrow(`${SHARED} failed`);
  await settle(PART);
  await settle(SHARED, false);
  await failed;
});

it('leaves the loader alone on a page that names no shared code', () => {
  namePage(undefined);
  const { loader } = pendingLoader();
  runtime[LOADER] = loader;
  const sharedChunk = load();
  sharedChunk.deferToFirstPart();
  sharedChunk.load();
  // Compared by identity: with no shared script named, not even a wrapper may take the loader's
  // place.
  expect(runtime[LOADER]).toBe(loader);
  expect(loader).not.toHaveBeenCalled();
});

it('without the runtime loader, loads the shared script at once', () => {
  namePage(SHARED);
  load().deferToFirstPart();
  // `namePage` has replaced the head's whole content, so a script found here was added by the call
  // above.
  const script = document.head.querySelector('script');
  expect(script?.getAttribute('src')).toBe(SHARED);
});
