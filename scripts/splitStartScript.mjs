// The web export's first script, cut into parts the browser compiles side by side.
//
// Metro writes the whole start of the app as one file of module definitions (one `__d(…)` each,
// in any order: they only register a factory) and ends it with the `__r(…)` calls that start it.
// A browser compiles each script it downloads on a background thread of its own, so a single
// 2.7 MB file is compiled by one thread while the page waits; the same code in parts of about
// 80 KB is compiled by many threads at once (in parts of 64 KB the app starts no sooner, in parts
// of 128 KB and more, later). The parts are deferred scripts in the original order, so they run
// one after the other as the one file did, and the start calls stay last.
//
// Each part also asks the engine to compile all of its functions as it loads it (the
// `allFunctionsCalledOnLoad` hint), on those background threads. Most of the modules run before
// the first screen; compiled one function at a time as each was first called, they were compiled
// on the main thread, in the middle of the start.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { Script } from 'node:vm';

const require = createRequire(import.meta.url);

/** About how large each part is. */
export const PART_BYTES = 80 * 1024;

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const SCRIPTS_URL = '/_expo/static/js/web/';
const MODULE_START = '__d(';
const TRAILING_COMMENT = /^\/\/# (sourceMappingURL|debugId)=/;

/** The page's start script: the last deferred script of the export's own folder. */
const startScriptOf = (html) => {
  const tags = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)];
  const last = tags.at(-1);
  return last && last[1].startsWith(SCRIPTS_URL) ? { tag: last[0], url: last[1] } : undefined;
};

const parses = (code) => {
  try {
    new Script(code);
    return true;
  } catch {
    return false;
  }
};

/**
 * The line numbers (0-based) where each part begins. A part may only begin where a module's
 * definition does, and only where the code before it is whole: a line that merely looks like a
 * definition (inside a template text or a comment) leaves the text before it unparseable, and is
 * passed over.
 */
export const partStarts = (lines, partBytes = PART_BYTES) => {
  const starts = [0];
  let size = 0;
  let partStart = 0;
  for (let line = 0; line < lines.length; line += 1) {
    if (
      line > partStart &&
      size >= partBytes &&
      lines[line].startsWith(MODULE_START) &&
      parses(lines.slice(partStart, line).join('\n'))
    ) {
      starts.push(line);
      partStart = line;
      size = 0;
    }
    size += lines[line].length + 1;
  }
  return starts;
};

const md5 = (text) => createHash('md5').update(text).digest('hex');

/**
 * The source map of each part: the whole file's mappings of the part's lines, each moved up to
 * where the line now stands in its part (after the hint's line).
 */
const splitSourceMap = (mapText, starts, lineCount, files) => {
  const { SourceMapConsumer, SourceMapGenerator } = require('source-map-js');
  const consumer = new SourceMapConsumer(JSON.parse(mapText));
  const generators = files.map((file) => new SourceMapGenerator({ file }));
  const used = files.map(() => new Set());
  const ends = [...starts.slice(1), lineCount];
  let part = 0;
  consumer.eachMapping(
    (mapping) => {
      const line = mapping.generatedLine - 1;
      while (line >= ends[part]) part += 1;
      if (part >= files.length) return;
      const generated = { line: line - starts[part] + 2, column: mapping.generatedColumn };
      if (mapping.source === null) {
        generators[part].addMapping({ generated });
        return;
      }
      used[part].add(mapping.source);
      generators[part].addMapping({
        generated,
        source: mapping.source,
        original: { line: mapping.originalLine, column: mapping.originalColumn },
        name: mapping.name ?? undefined,
      });
    },
    null,
    SourceMapConsumer.GENERATED_ORDER,
  );
  return generators.map((generator, index) => {
    for (const source of used[index]) {
      const content = consumer.sourceContentFor(source, true);
      if (content !== null) generator.setSourceContent(source, content);
    }
    return generator.toString();
  });
};

/**
 * Splits the exported page's start script into parts, in place. Returns the parts' file names, or
 * an empty list when the script was left whole (too small, or not made of module definitions).
 */
export const splitStartScript = (outputDir, { partBytes = PART_BYTES } = {}) => {
  const page = join(outputDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const start = startScriptOf(html);
  if (!start) return [];
  const name = start.url.slice(SCRIPTS_URL.length);
  const file = join(outputDir, ...SCRIPTS_URL.split('/').filter(Boolean), name);
  const lines = readFileSync(file, 'utf8').split('\n');
  while (lines.length > 0 && (lines.at(-1) === '' || TRAILING_COMMENT.test(lines.at(-1)))) {
    lines.pop();
  }
  // A directive at the top (such as "use strict") holds for the whole file only.
  if (!lines[0]?.startsWith(MODULE_START)) return [];
  const starts = partStarts(lines, partBytes);
  if (starts.length < 2) return [];

  const stem = name.replace(/-[0-9a-f]+\.js$/, '').replace(/\.js$/, '');
  const bodies = starts.map((from, index) =>
    lines.slice(from, starts[index + 1] ?? lines.length).join('\n'),
  );
  const files = bodies.map((body) => `${stem}-${md5(body)}.js`);
  const mapFile = `${file}.map`;
  const maps = existsSync(mapFile)
    ? splitSourceMap(readFileSync(mapFile, 'utf8'), starts, lines.length, files)
    : undefined;

  const folder = join(file, '..');
  files.forEach((partFile, index) => {
    const mapComment = maps ? `//# sourceMappingURL=${SCRIPTS_URL}${partFile}.map\n` : '';
    writeFileSync(join(folder, partFile), `${COMPILE_HINT}${bodies[index]}\n${mapComment}`);
    if (maps) writeFileSync(join(folder, `${partFile}.map`), maps[index]);
  });
  rmSync(file);
  if (maps) rmSync(mapFile);
  const tags = files
    .map((partFile) => `<script src="${SCRIPTS_URL}${partFile}" defer></script>`)
    .join('');
  writeFileSync(
    page,
    html.replace(start.tag, () => tags),
  );
  return files;
};
