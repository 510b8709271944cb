// npm run bench:bundle: what the web release build's scripts are made of. It exports the release
// build with source maps and prints, for the scripts the page loads at start and for each file
// loaded on demand, their size and their heaviest packages and modules (minified bytes, as the
// source maps attribute them).
//
// Settings: BENCH_TOP (how many packages and modules to list per group; 25 by default).
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { Buffer } from 'node:buffer';
import { gzipSync } from 'node:zlib';

import { ensureDependencies, ROOT } from '../scripts/lib.mjs';

ensureDependencies();
const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require('source-map-js');

const TOP = Number(process.env.BENCH_TOP ?? 25) || 25;
const DIST = join('.cache', 'bench', 'bundle');

const { exportRelease } = await import('../scripts/export-web.mjs');
if ((await exportRelease({ outputDir: DIST, sourceMaps: true })) !== 0) process.exit(1);

const SCRIPTS = join(ROOT, DIST, '_expo', 'static', 'js', 'web');
const page = readFileSync(join(ROOT, DIST, 'index.html'), 'utf8');
const atStart = new Set(
  [...page.matchAll(/<script[^>]*src="([^"]+)"/g)].map((match) => match[1].split('/').pop()),
);

/** The package a source belongs to (scoped names whole), or the app's own folder. */
const groupOf = (source) => {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = source.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const inApp = source.match(/(?:^|\/)(src\/[^/]+\/[^/]+)/);
  return inApp ? inApp[1] : source;
};

/** Bytes of generated code per source, from the map: each mapping owns up to the next one. */
const bytesPerSource = (code, map) => {
  const consumer = new SourceMapConsumer(JSON.parse(map));
  const lines = code.split('\n');
  const sizes = new Map();
  const add = (source, bytes) => sizes.set(source, (sizes.get(source) ?? 0) + bytes);
  let previous;
  consumer.eachMapping((mapping) => {
    if (previous && previous.generatedLine === mapping.generatedLine) {
      add(previous.source ?? '(none)', mapping.generatedColumn - previous.generatedColumn);
    } else if (previous) {
      add(
        previous.source ?? '(none)',
        lines[previous.generatedLine - 1].length - previous.generatedColumn + 1,
      );
    }
    previous = mapping;
  });
  if (previous) {
    add(
      previous.source ?? '(none)',
      lines[previous.generatedLine - 1].length - previous.generatedColumn,
    );
  }
  return sizes;
};

const KB = (bytes) => `${(bytes / 1000).toFixed(1).padStart(7)} KB`;
const top = (sizes) => [...sizes.entries()].sort((a, b) => b[1] - a[1]).slice(0, TOP);

const files = readdirSync(SCRIPTS).filter((name) => name.endsWith('.js'));
const startFiles = files.filter((name) => atStart.has(name));
// The first script comes in parts (see scripts/splitStartScript.mjs): they are listed as one.
const stemOf = (name) => name.replace(/-[0-9a-f]+\.js$/, '');
const startGroups = [...new Set(startFiles.map(stemOf))].map((stem) => {
  const names = startFiles.filter((name) => stemOf(name) === stem);
  return [
    names.length > 1 ? `At start: ${stem} (${names.length} parts)` : `At start: ${names[0]}`,
    names,
  ];
});
const groups = [
  ['At start', startFiles],
  ...startGroups,
  ...files.filter((name) => !atStart.has(name)).map((name) => [`On demand: ${name}`, [name]]),
];
const lines = [];
for (const [title, names] of groups) {
  const packages = new Map();
  const modules = new Map();
  let raw = 0;
  let gzip = 0;
  for (const name of names) {
    const code = readFileSync(join(SCRIPTS, name), 'utf8');
    raw += Buffer.byteLength(code);
    gzip += gzipSync(code, { level: 9 }).length;
    const map = readFileSync(join(SCRIPTS, `${name}.map`), 'utf8');
    for (const [source, bytes] of bytesPerSource(code, map)) {
      const group = groupOf(source);
      packages.set(group, (packages.get(group) ?? 0) + bytes);
      const module = source.replace(/^.*?node_modules\//, '');
      modules.set(module, (modules.get(module) ?? 0) + bytes);
    }
  }
  lines.push(`${title}: ${names.length} file(s), ${KB(raw).trim()} raw, ${KB(gzip).trim()} gzip`);
  if (names.length > 1 || title.startsWith('At start')) {
    lines.push('  packages and app folders:');
    for (const [group, bytes] of top(packages)) lines.push(`  ${KB(bytes)}  ${group}`);
    lines.push('  modules:');
    for (const [module, bytes] of top(modules)) lines.push(`  ${KB(bytes)}  ${module}`);
  } else {
    lines.push(
      `  ${top(packages)
        .slice(0, 3)
        .map(([group, bytes]) => `${group} ${KB(bytes).trim()}`)
        .join(', ')}`,
    );
  }
}
console.log(lines.join('\n'));
