// The web export's page loads, with the start scripts, the script of the code that several
// on-demand parts share (Metro's `__common-….js`). Nothing of the first screen runs it, and
// fetched and compiled with the start it held the first frame back. The page names it in a meta
// tag instead, and the app loads it after its first frame, or with the first part asked for
// (src/platform/sharedChunk).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The meta tag's name, as the app reads it. */
export const SHARED_CHUNK_META = 'kavrel-shared-chunk';

const SHARED_TAG =
  /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * Moves the shared script's tag of the exported page into a meta tag, in place. Returns the
 * script's path, or undefined when the page loads no shared script.
 */
export const deferSharedChunk = (outputDir) => {
  const page = join(outputDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const found = SHARED_TAG.exec(html);
  if (!found) return undefined;
  const [tag, path] = found;
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${path}">`;
  writeFileSync(
    page,
    html.replace(tag, '').replace('</head>', () => `${meta}</head>`),
  );
  return path;
};
