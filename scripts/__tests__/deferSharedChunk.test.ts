/*
 * Checks that the shared script's tag leaves an exported page and that its path is recorded in a
 * meta tag in the head instead. Each test writes an index.html into a fresh temporary directory,
 * has `defer` run the step there in a child Node process, then compares the path it returns and
 * the page left on disk. The directory is shared through `dir` and removed after each test.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');
const DEFER = join(ROOT, 'scripts', 'deferSharedChunk.mjs');
const SHARED = '/_expo/static/js/web/__common-4c894fd937b8d7414ccba2dc517922ad.js';

const tag = (path: string) => `<script src="${path}" defer></script>`;
const page = (scripts: string[]) =>
  `<!DOCTYPE html><html><head><title>app</title></head><body><div id="root"></div>${scripts
    .map(tag)
    .join('')}</body></html>`;

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'defer-shared-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const defer = (): string | null => {
  // `JSON.stringify` makes both paths valid string literals in the generated program. The `??
  // null` matters because an undefined result would be printed as the bare word undefined, which
  // `JSON.parse` below rejects.
  const program = `import { deferSharedChunk } from ${JSON.stringify(DEFER)};
    console.log(JSON.stringify(deferSharedChunk(${JSON.stringify(dir)}) ?? null));`;
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', program], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout) as string | null;
};

const html = () => readFileSync(join(dir, 'index.html'), 'utf8');

it('takes the shared script out of the start and names it in the head, the others kept in order', () => {
  const runtime = '/_expo/static/js/web/__expo-metro-runtime-1f8f.js';
  const parts = ['/_expo/static/js/web/index-0e39.js', '/_expo/static/js/web/index-2e4b.js'];
  // The shared script stands second of four, so taking it out must close a gap without reordering
  // its neighbours.
  writeFileSync(join(dir, 'index.html'), page([runtime, SHARED, ...parts]));

  expect(defer()).toBe(SHARED);
  expect(html()).toBe(
    `<!DOCTYPE html><html><head><title>app</title><meta name="kavrel-shared-chunk" content="${SHARED}"></head>` +
      `<body><div id="root"></div>${[runtime, ...parts].map(tag).join('')}</body></html>`,
  );
  // Once is enough: a second pass finds nothing to move.
  expect(defer()).toBeNull();
  expect(html().match(/kavrel-shared-chunk/g)).toHaveLength(1);
});

it('leaves a page without a shared script as it is', () => {
  const written = page(['/_expo/static/js/web/index-0e39.js']);
  writeFileSync(join(dir, 'index.html'), written);
  expect(defer()).toBeNull();
  expect(html()).toBe(written);
});
