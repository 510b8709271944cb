import type { ComponentType } from 'react';

type HarnessModule = typeof import('./UiKitHarness');
type ProbeModule = typeof import('./QueryProbe');
type BodyHarnessModule = typeof import('./PostBodyHarness');

/**
 * The post body harness asked for by the page address: "#post-body-harness", then ":light" or
 * ":dark", then "/author/permlink" of a sandbox post (a long travel post by default).
 */
const bodyHarnessFor = (hash: string): ComponentType | null => {
  const match = /^#post-body-harness(?::(light|dark))?(?:\/([^/]+)\/([^/]+))?$/.exec(hash);
  if (!match) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { PostBodyHarness } = require('./PostBodyHarness') as BodyHarnessModule;
  const PostBodyHarnessPage = () => (
    <PostBodyHarness
      isDarkTheme={match[1] === 'dark'}
      author={match[2] ?? 'alice'}
      permlink={match[3] ?? 'lisbon-in-72-hours'}
    />
  );
  return PostBodyHarnessPage;
};

/**
 * The harness asked for by the page address, if any: "#ui-kit-harness" (":light" or ":dark"),
 * "#post-body-harness…" (above), or "#query-probe" (a few query hooks and what they hold).
 * The harnesses are required only when asked for, so the application's own start loads none.
 */
export const harnessForAddress = (): ComponentType | null => {
  const hash = typeof window === 'undefined' ? '' : (window.location?.hash ?? '');
  if (hash === '#query-probe') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('./QueryProbe') as ProbeModule).QueryProbe;
  }
  const bodyHarness = bodyHarnessFor(hash);
  if (bodyHarness) return bodyHarness;
  const match = /^#ui-kit-harness(?::(light|dark))?$/.exec(hash);
  if (!match) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { UiKitHarness } = require('./UiKitHarness') as HarnessModule;
  const palettes = match[1] ? [match[1] as 'light' | 'dark'] : undefined;
  const KitHarnessPage = () => <UiKitHarness palettes={palettes} />;
  return KitHarnessPage;
};
