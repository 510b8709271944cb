// The web export's first script, cut into parts the browser compiles side by side.
//
// Metro writes the whole start of the app as one file of module definitions (one `__d(…)` each,
// in any order: they only register a factory) and ends it with the `__r(…)` calls that start it.
// A browser compiles each script it downloads on a background thread of its own, so a single
// 2.7 MB file is compiled by one thread while the page waits; the same code in parts of about
// 80 KB is compiled by many threads at once (in parts of 64 KB the app starts no sooner, in parts
// of 128 KB and more, later). The parts are deferred scripts, so they run one after the other as
// the one file did, and the start calls stay last.
//
// Most parts also ask the engine to compile all of their functions as it loads them (the
// `allFunctionsCalledOnLoad` hint), on those background threads: most of the modules run before
// the first screen, and compiled one function at a time as each was first called, they were
// compiled on the main thread, in the middle of the start. The modules known not to run before a
// returning user's first post card (listed in coldStartModules.json, made by
// `npm run bench:start-modules`) go into parts of their own, after the others and without the
// hint: the engine only skims them as they load, and compiles a function when it is first called.
// A module the list does not know (new, or changed since the list was made) is compiled at load
// like the rest, so a list out of date costs speed, never a module.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { Script } from 'node:vm';

const require = createRequire(import.meta.url);

/** About how large each part is. */
export const PART_BYTES = 80 * 1024;

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
/** Where the export's scripts are served from. */
export const SCRIPTS_URL = '/_expo/static/js/web/';
/** How a line that begins a module's definition starts. */
export const MODULE_START = '__d(';
const START_CALL = '__r(';
const TRAILING_COMMENT = /^\/\/# (sourceMappingURL|debugId)=/;
/** What ends a definition: its module's id and its dependencies' (they change between builds). */
const MODULE_IDS = /,\d+,\[[\d,]*\]\);?\s*$/;

/** The cold start modules: each one's key (see `moduleKey`) and the source it was made from. */
export const COLD_MODULES_FILE = new URL('./coldStartModules.json', import.meta.url);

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
 * The file's units, in order: each module's definition, then the start calls. A unit may only
 * begin where a definition (or a start call) does, and only where the code before it is whole: a
 * line that merely looks like one (inside a template text or a comment) leaves the text before it
 * unparseable, and is passed over. `to` is the line after the unit's last.
 */
export const moduleUnits = (lines) => {
  const units = [];
  let from = 0;
  const close = (to, text = lines.slice(from, to).join('\n')) =>
    units.push({ from, to, text, isStartCall: lines[from].startsWith(START_CALL) });
  for (let line = 1; line < lines.length; line += 1) {
    if (!lines[line].startsWith(MODULE_START) && !lines[line].startsWith(START_CALL)) continue;
    const text = lines.slice(from, line).join('\n');
    if (parses(text)) {
      close(line, text);
      from = line;
    }
  }
  if (lines.length > 0) close(lines.length);
  return units;
};

/**
 * What names a module from one build to the next: its factory's code, without the ids Metro
 * numbers modules with (a module added anywhere renumbers the others).
 */
export const moduleKey = (definition) =>
  createHash('md5').update(definition.replace(MODULE_IDS, '')).digest('hex').slice(0, 16);

/** The keys of the modules that need not be compiled as they load (an empty set without a list). */
export const readColdModules = (file = COLD_MODULES_FILE) =>
  existsSync(file)
    ? new Set(Object.keys(JSON.parse(readFileSync(file, 'utf8')).modules))
    : new Set();

/**
 * The parts: the modules to compile at load, in their order, then the cold ones, each group cut
 * where a part has reached `partBytes`; the start calls end the last part. Each part holds the
 * lines of its units, and whether it carries the compile hint.
 */
const cutParts = (units, coldModules, partBytes = PART_BYTES) => {
  const parts = [];
  const cut = (group, isHinted) => {
    let part;
    for (const unit of group) {
      if (!part || part.size >= partBytes) {
        part = { lines: [], size: 0, isHinted };
        parts.push(part);
      }
      for (let line = unit.from; line < unit.to; line += 1) part.lines.push(line);
      part.size += unit.text.length + 1;
    }
  };
  const hot = [];
  const cold = [];
  for (const unit of units) {
    if (!unit.isStartCall) (coldModules.has(moduleKey(unit.text)) ? cold : hot).push(unit);
  }
  cut(hot, true);
  cut(cold, false);
  const last = parts.at(-1);
  for (const unit of units.filter((each) => each.isStartCall)) {
    for (let line = unit.from; line < unit.to; line += 1) last?.lines.push(line);
  }
  return parts.map(({ lines, isHinted }) => ({ lines, isHinted }));
};

const md5 = (text) => createHash('md5').update(text).digest('hex');

/**
 * The source map of each part: the whole file's mappings of the part's lines, each moved to where
 * the line now stands in its part (after the hint's line, in a part that has one).
 */
const splitSourceMap = (mapText, parts, files) => {
  const { SourceMapConsumer, SourceMapGenerator } = require('source-map-js');
  const consumer = new SourceMapConsumer(JSON.parse(mapText));
  const generators = files.map((file) => new SourceMapGenerator({ file }));
  const used = files.map(() => new Set());
  // Where each line of the file stands: its part, and its 1-based line there.
  const placed = new Map();
  parts.forEach(({ lines, isHinted }, part) =>
    lines.forEach((line, index) => placed.set(line, { part, line: index + (isHinted ? 2 : 1) })),
  );
  consumer.eachMapping(
    (mapping) => {
      const place = placed.get(mapping.generatedLine - 1);
      if (!place) return;
      const { part } = place;
      const generated = { line: place.line, column: mapping.generatedColumn };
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
 * `coldModules` holds the keys of the modules to leave out of the compile at load.
 */
export const splitStartScript = (
  outputDir,
  { partBytes = PART_BYTES, coldModules = new Set() } = {},
) => {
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
  const parts = cutParts(moduleUnits(lines), coldModules, partBytes);
  if (parts.length < 2) return [];

  const stem = name.replace(/-[0-9a-f]+\.js$/, '').replace(/\.js$/, '');
  const bodies = parts.map((part) => part.lines.map((line) => lines[line]).join('\n'));
  const files = bodies.map((body) => `${stem}-${md5(body)}.js`);
  const mapFile = `${file}.map`;
  const maps = existsSync(mapFile)
    ? splitSourceMap(readFileSync(mapFile, 'utf8'), parts, files)
    : undefined;

  const folder = join(file, '..');
  files.forEach((partFile, index) => {
    const hint = parts[index].isHinted ? COMPILE_HINT : '';
    const mapComment = maps ? `//# sourceMappingURL=${SCRIPTS_URL}${partFile}.map\n` : '';
    writeFileSync(join(folder, partFile), `${hint}${bodies[index]}\n${mapComment}`);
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
