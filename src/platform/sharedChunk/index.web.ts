import type { SharedChunk } from './types';

/*
 * The web export keeps the code that several on-demand parts share in a script of its own, which
 * nothing of the first screen runs: loaded with the start scripts, it held the first frame back.
 * The exported page names it instead (SHARED_CHUNK_META), and it is loaded here, through the
 * runtime's own loader of parts.
 */
const SHARED_CHUNK_META = 'kavrel-shared-chunk';

type LoadBundle = (path: string) => Promise<void>;

const loaderName = () =>
  `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

/** Without the runtime's loader, the page loads the shared script at once, as it used to. */
const appendScript = (path: string) => {
  const script = document.createElement('script');
  script.src = path;
  document.head.appendChild(script);
};

let loadShared: (() => Promise<void>) | undefined;

export const sharedChunk: SharedChunk = {
  deferToFirstPart() {
    if (loadShared) return;
    const path = document
      .querySelector<HTMLMetaElement>(`meta[name="${SHARED_CHUNK_META}"]`)
      ?.getAttribute('content');
    if (!path) return;
    const runtime = globalThis as unknown as Record<string, unknown>;
    const name = loaderName();
    const loadBundle = runtime[name];
    if (typeof loadBundle !== 'function') {
      appendScript(path);
      return;
    }
    const load = loadBundle as LoadBundle;
    let shared: Promise<void> | undefined;
    // A failed load is tried again by the next part asked for.
    const loadSharedScript = () =>
      (shared ??= load(path).catch((error: unknown) => {
        shared = undefined;
        throw error;
      }));
    loadShared = loadSharedScript;
    // The two scripts load side by side: a part only registers its modules as it loads, and
    // none of them runs before both are in.
    const loadPart: LoadBundle = (partPath) =>
      Promise.all([loadSharedScript(), load(partPath)]).then(() => undefined);
    runtime[name] = loadPart;
  },
  load() {
    // A failure here is met again, and reported, by the first part that needs the code.
    loadShared?.().catch(() => undefined);
  },
};
