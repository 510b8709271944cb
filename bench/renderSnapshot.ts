/**
 * Checks that the renderer's output stays what it was: every body of the benchmark corpora, the
 * hostile bodies, the XSS vectors, every string of the render and body tests and of the post-body
 * end-to-end spec, and the seed's bodies, each rendered four ways (app/web × webp/match), through
 * the last gate alone and as summaries. `--save FILE` writes the outputs; `--check FILE` compares
 * with them and lists the bodies whose output changed.
 */
import { readdirSync, readFileSync, writeFileSync } from 'fs';
import { join } from 'path';
import ts from 'typescript';

import { buildCorpus } from './fixtures/corpus';
import { buildOrdinaryCorpus } from './fixtures/ordinary';

for (const line of readFileSync(join(__dirname, '..', '.env.sandbox'), 'utf8').split('\n')) {
  const match = /^\s*([A-Z0-9_]+)=(.*)$/.exec(line);
  if (match && process.env[match[1]] === undefined) process.env[match[1]] = match[2].trim();
}

const ROOT = join(__dirname, '..');

/** Every string literal without substitutions in the files. */
const stringsOf = (files: string[]): string[] => {
  const out: string[] = [];
  for (const file of files) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    const visit = (node: ts.Node) => {
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) out.push(node.text);
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return out;
};

const filesIn = (dir: string): string[] =>
  readdirSync(join(ROOT, dir))
    .filter((name) => /\.tsx?$/.test(name))
    .map((name) => join(ROOT, dir, name));

const main = async () => {
  const { renderPostBody } = await import('../src/render/markdownToHtml');
  const { sanitizeHtml } = await import('../src/render/sanitize');
  const { getPostBodySummary } = await import('../src/render/summary');
  const { HOSTILE_BODIES } = await import('../src/render/testUtils/hostileBodies');
  const { XSS_VECTORS } = await import('../src/render/testUtils/xssVectors');
  const seedBodies = await import('../sandbox/src/seed/bodies');
  const { POST_SPECS } = await import('../sandbox/src/seed/posts');

  const bodies = new Set<string>([
    ...buildCorpus(),
    ...buildOrdinaryCorpus(),
    ...HOSTILE_BODIES.map(({ body }) => body),
    ...XSS_VECTORS,
    ...stringsOf([
      ...filesIn('src/render/__tests__'),
      ...filesIn('src/ui/body/__tests__'),
      join(ROOT, 'e2e/post-body.spec.ts'),
    ]),
    ...Object.values(seedBodies).filter((value): value is string => typeof value === 'string'),
    ...seedBodies.REPLY_LINES,
    ...seedBodies.WAVE_LINES,
    ...POST_SPECS.map(({ body }) => body),
  ]);
  const outputs: Record<string, string[]> = {};
  let unstable = 0;
  for (const body of bodies) {
    const once = renderPostBody(body, true, false);
    if (sanitizeHtml(sanitizeHtml(once)) !== once) unstable += 1;
    outputs[body] = [
      renderPostBody(body, true, false),
      renderPostBody(body, true, true),
      renderPostBody(body, false, false),
      renderPostBody(body, false, true),
      sanitizeHtml(body),
      getPostBodySummary(body, 200, 'app'),
      getPostBodySummary(body, undefined, 'web'),
    ];
  }
  console.log(`${unstable} renders changed by two more rounds of parsing and the last gate`);
  const at = (flag: string) => process.argv[process.argv.indexOf(flag) + 1];
  if (process.argv.includes('--save')) {
    writeFileSync(at('--save'), JSON.stringify(outputs));
    console.log(`saved the outputs of ${bodies.size} bodies`);
    return;
  }
  const saved = JSON.parse(readFileSync(at('--check'), 'utf8')) as Record<string, string[]>;
  let changed = 0;
  let missing = 0;
  for (const [body, now] of Object.entries(outputs)) {
    const before = saved[body];
    if (!before) {
      missing += 1;
      continue;
    }
    const ways = now.flatMap((output, way) => (output === before[way] ? [] : [way]));
    if (ways.length > 0) {
      changed += 1;
      if (changed <= 20)
        console.log(`changed (ways ${ways.join(',')}): ${JSON.stringify(body.slice(0, 120))}`);
    }
  }
  console.log(
    `${bodies.size} bodies, ${Object.keys(saved).length} saved: ${changed} changed, ${missing} not in the snapshot`,
  );
  process.exitCode = changed > 0 ? 1 : 0;
};

void main();
