/*
 * Checks the splitting of one bundled start script into several smaller ones, on a small made-up
 * export in a temporary directory. `writeExport` lays down the scripts and the page, `split` runs
 * the splitter on them in a child process, and `runPage` executes whatever scripts the page then
 * names. The tests compare the order in which modules ran, the lines each part holds, the part
 * names and the source maps. A run to compare against has to be taken before the split, since
 * splitting deletes the start script and rewrites the page.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createContext, Script } from 'node:vm';
import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';

const ROOT = join(__dirname, '..', '..');
const SPLIT = join(ROOT, 'scripts', 'splitStartScript.mjs');
const SCRIPTS = ['_expo', 'static', 'js', 'web'];
const START = 'index-0123456789abcdef.js';

/** Module definitions as Metro writes them, each adding its id to `seen` when it runs. */
const moduleLine = (id: number, deps: number[]) =>
  `__d(function(g,r,i,a,m,e,d){${deps.map((_, n) => `r(d[${n}]);`).join('')}` +
  `g.seen.push(${id});m.exports=${JSON.stringify('x'.repeat(60))}},${id},${JSON.stringify(deps)});`;

/**
 * A start script of 40 modules, the first requiring all the others, with one module whose
 * template text has a line that looks like a definition, and the start call at the end.
 */
const startScriptLines = () => {
  // Comes to 43 lines for 40 modules: module 12 takes three lines and the start call one. Up to
  // module 11 a line's index equals its module id; from module 13, at index 15, it is two ahead.
  const lines = [
    moduleLine(
      0,
      Array.from({ length: 39 }, (_, n) => n + 1),
    ),
  ];
  for (let id = 1; id < 40; id += 1) {
    // The second of these lines begins with `__d(` but lies inside a template literal. A cut there
    // would leave the literal open in one part and stray text at the head of the next.
    if (id === 12) {
      lines.push(
        '__d(function(g,r,i,a,m,e,d){g.seen.push(12);m.exports=`first line',
        '__d(not a module, only text',
        'last line`},12,[]);',
      );
    } else {
      lines.push(moduleLine(id, []));
    }
  }
  // Has to come last: it runs module 0, which requires all the others, so their definitions must
  // be registered by then.
  lines.push('__r(0);');
  return lines;
};

const page = (scripts: string[]) =>
  `<!DOCTYPE html><html><body><div id="root"></div>${scripts
    .map((name) => `<script src="/_expo/static/js/web/${name}" defer></script>`)
    .join('')}</body></html>`;

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'split-start-'));
  mkdirSync(join(dir, ...SCRIPTS), { recursive: true });
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const scriptsDir = () => join(dir, ...SCRIPTS);

/**
 * Writes a small runtime script as well, so the page has one script that the split must leave in
 * place. Calling this again after a split puts the start script and the page back.
 */
const writeExport = (lines: string[], { withMap = false } = {}) => {
  let code = lines.join('\n');
  if (withMap) {
    const generator = new SourceMapGenerator({ file: START });
    // One mapping per line, with the source named by the line's index, not by the module id:
    // module 13 stands at index 15 and maps to /src/module15.ts. That gives each line a source of
    // its own to check later.
    lines.forEach((_, index) =>
      generator.addMapping({
        generated: { line: index + 1, column: 0 },
        source: `/src/module${index}.ts`,
        original: { line: index + 1, column: 0 },
      }),
    );
    writeFileSync(join(scriptsDir(), `${START}.map`), generator.toString());
    code += `\n//# sourceMappingURL=/_expo/static/js/web/${START}.map\n//# debugId=abc`;
  }
  writeFileSync(join(scriptsDir(), 'runtime-1.js'), 'globalThis.ready = true;');
  writeFileSync(join(scriptsDir(), START), code);
  writeFileSync(join(dir, 'index.html'), page(['runtime-1.js', START]));
};

/**
 * Splits the export in a process of its own (the splitter is an ES module). The modules whose ids
 * are in `coldIds` are listed as cold, by the key the splitter gives them.
 */
const split = (partBytes: number, coldIds: number[] = []): string[] => {
  // The child works out the cold keys from the start script on disk before the split removes it.
  // The closing bracket in the searched text keeps ids apart: 1 finds `g.seen.push(1)` but not
  // `g.seen.push(12)`.
  const program = `import { readFileSync } from 'node:fs';
    import { moduleKey, moduleUnits, splitStartScript } from ${JSON.stringify(SPLIT)};
    const lines = readFileSync(${JSON.stringify(join(scriptsDir(), START))}, 'utf8').split('\\n');
    const coldIds = ${JSON.stringify(coldIds)};
    const coldModules = new Set(moduleUnits(lines)
      .filter((unit) => coldIds.some((id) => unit.text.includes('g.seen.push(' + id + ')')))
      .map((unit) => moduleKey(unit.text)));
    console.log(JSON.stringify(splitStartScript(${JSON.stringify(dir)}, { partBytes: ${partBytes}, coldModules })));`;
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', program], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  // Passes the child's own error text on, so a failure in the splitter shows its cause and not a
  // JSON parsing error.
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout) as string[];
};

/** The key the splitter gives a module definition. */
const keyOf = (definition: string): string => {
  const program = `import { moduleKey } from ${JSON.stringify(SPLIT)};
    console.log(moduleKey(${JSON.stringify(definition)}));`;
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', program], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(result.stderr);
  return result.stdout.trim();
};

/** Runs the page's scripts in order under a least module system, as the browser would. */
const runPage = () => {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const names = [...html.matchAll(/src="\/_expo\/static\/js\/web\/([^"]+)"/g)].map((m) => m[1]);
  // Serves both as the global object of the scripts and as the `g` handed to each factory, so
  // `g.seen.push` writes to this list. Dependencies run before a module adds its id, so the full
  // script gives 1 to 39 and then 0.
  const sandbox = { seen: [] as number[], __d: undefined as unknown, __r: undefined as unknown };
  const factories = new Map<number, { factory: Function; deps: number[]; exports?: unknown }>();
  const require = (id: number): unknown => {
    const entry = factories.get(id)!;
    // A module runs once; later calls return the stored exports. An id that no script has defined
    // yet has no entry, so this test throws, which exposes a definition that was lost or comes
    // after the start call.
    if (!('exports' in entry)) {
      const module = { exports: {} };
      entry.exports = module.exports;
      entry.factory(
        sandbox,
        (dep: number) => require(dep),
        null,
        null,
        module,
        module.exports,
        entry.deps,
      );
      // Read again because the factories assign a new value to `module.exports`, leaving the
      // object stored before the call out of date.
      entry.exports = module.exports;
    }
    return entry.exports;
  };
  sandbox.__d = (factory: Function, id: number, deps: number[]) =>
    factories.set(id, { factory, deps });
  sandbox.__r = require;
  // One context for all the scripts: definitions made by one part have to be visible to the start
  // call in another.
  const context = createContext(sandbox);
  for (const name of names)
    new Script(readFileSync(join(scriptsDir(), name), 'utf8')).runInContext(context);
  return { names, seen: sandbox.seen };
};

/**
 * A file that ends in a line break gives an empty string as its last entry, which the tests below
 * cut off or step over.
 */
const bodyOf = (name: string) => readFileSync(join(scriptsDir(), name), 'utf8').split('\n');

describe('splitting the start script', () => {
  it('cuts it at module definitions into parts that run as the whole file did', () => {
    const lines = startScriptLines();
    writeExport(lines);
    const before = runPage();
    // Parts of the size of the text before the look-alike line would begin on it.
    const lookAlike = lines.indexOf('__d(not a module, only text');
    const parts = split(lines.slice(0, lookAlike).join('\n').length + 1);

    expect(parts.length).toBeGreaterThan(2);
    expect(bodyOf(parts[1])[1]).toBe(lines[lookAlike + 2]);
    const after = runPage();
    expect(after.names).toEqual(['runtime-1.js', ...parts]);
    expect(after.seen).toEqual(before.seen);
    expect(existsSync(join(scriptsDir(), START))).toBe(false);
    // Each part asks for its functions to be compiled as it loads, then holds whole lines of the
    // original, in order; the start call stays last.
    const rejoined = parts.flatMap((name) => {
      const [hint, ...rest] = bodyOf(name);
      expect(hint).toBe('//# allFunctionsCalledOnLoad');
      expect(rest.at(-1)).toBe('');
      return rest.slice(0, -1);
    });
    expect(rejoined).toEqual(lines);
  });

  it('names each part by its content, so a changed part gets a new name', () => {
    const lines = startScriptLines();
    writeExport(lines);
    const first = split(1000);
    // This is module 39, the last definition before the start call. Only the final part holds it,
    // so every earlier part must keep its name.
    lines[lines.length - 2] = moduleLine(39, [1]);
    writeExport(lines);
    const second = split(1000);
    expect(second.slice(0, -1)).toEqual(first.slice(0, -1));
    expect(second.at(-1)).not.toBe(first.at(-1));
    for (const name of second) expect(name).toMatch(/^index-[0-9a-f]{32}\.js$/);
  });

  it.each([
    ['in their order', []],
    ['with cold modules moved after the others', [3, 12, 20, 21, 22]],
  ])('gives each part the source map of its own lines, %s', (_, coldIds) => {
    const lines = startScriptLines();
    writeExport(lines, { withMap: true });
    const parts = split(1000, coldIds);
    expect(existsSync(join(scriptsDir(), `${START}.map`))).toBe(false);
    let mapped = 0;
    for (const name of parts) {
      const body = bodyOf(name);
      expect(body.at(-2)).toBe(`//# sourceMappingURL=/_expo/static/js/web/${name}.map`);
      const map = new SourceMapConsumer(
        JSON.parse(readFileSync(join(scriptsDir(), `${name}.map`), 'utf8')),
      );
      // The hint's line first where there is one, then the part's lines, then the map's comment.
      const first = body[0] === '//# allFunctionsCalledOnLoad' ? 2 : 1;
      // Source map lines count from 1, hence `body[at - 1]`. The bound leaves out the map comment
      // and the empty last entry: with a hint and three lines, `body` has six entries and `at`
      // goes from 2 to 4.
      for (let at = first; at <= body.length - 2; at += 1) {
        // `indexOf` works as a line's identity because all the lines differ. Text that was not
        // among them, such as the old debugId comment, would give -1 and fail.
        expect(map.originalPositionFor({ line: at, column: 0 }).source).toBe(
          `/src/module${lines.indexOf(body[at - 1])}.ts`,
        );
        mapped += 1;
      }
    }
    // All 43 lines must have been checked, so a part cannot pass by dropping some.
    expect(mapped).toBe(lines.length);
    expect(runPage().seen).toHaveLength(40);
  });

  it('puts the cold modules in parts of their own, after the others and without the hint', () => {
    const lines = startScriptLines();
    writeExport(lines);
    const before = runPage();
    // Cold: a run of modules, the one written over three lines among them, and the last one.
    const coldIds = [10, 11, 12, 13, 14, 39];
    const parts = split(1000, coldIds);
    const after = runPage();
    expect(after.names).toEqual(['runtime-1.js', ...parts]);
    expect(after.seen).toEqual(before.seen);

    const held = parts.map((name) => {
      const body = bodyOf(name);
      const isHinted = body[0] === '//# allFunctionsCalledOnLoad';
      return { isHinted, lines: body.slice(isHinted ? 1 : 0, -1) };
    });
    // Gives -1 when every part has the hint and 0 when a cold part comes first; the check for more
    // than 0 rejects both.
    const firstCold = held.findIndex((part) => !part.isHinted);
    expect(firstCold).toBeGreaterThan(0);
    expect(held.slice(firstCold).every((part) => !part.isHinted)).toBe(true);
    // Only the first line of module 12 holds its `seen.push` call, so its other two lines are
    // matched by their text.
    const isColdLine = (line: string) =>
      coldIds.some((id) => line.includes(`g.seen.push(${id})`)) ||
      line === '__d(not a module, only text' ||
      line === 'last line`},12,[]);';
    const hotLines = held.slice(0, firstCold).flatMap((part) => part.lines);
    const coldLines = held.slice(firstCold).flatMap((part) => part.lines);
    // Each group keeps the original order, the start call ends the last part.
    expect(hotLines).toEqual(lines.filter((line) => !isColdLine(line) && line !== '__r(0);'));
    // The six cold modules take eight lines, and with the start call this group has nine; the
    // other 34 lines are the hot ones.
    expect(coldLines).toEqual([...lines.filter(isColdLine), '__r(0);']);
  });

  it('knows a module by its code, whatever ids the build numbered it and its dependencies with', () => {
    const factory = "__d(function(g,r,i,a,m,e,d){m.exports=r(d[0])+'x'}";
    const key = keyOf(`${factory},38,[39]);`);
    expect(key).toMatch(/^[0-9a-f]{16}$/);
    // Only the id and the dependency list after the function differ here, so the key must stay the
    // same; changing a string inside the function must change it.
    expect(keyOf(`${factory},7,[2,310]);`)).toBe(key);
    expect(keyOf(`${factory},7,[]);`)).toBe(key);
    expect(keyOf(`${factory.replace("'x'", "'y'")},38,[39]);`)).not.toBe(key);
  });

  it('leaves a script smaller than one part, or not made of definitions, whole', () => {
    writeExport(startScriptLines());
    expect(split(1_000_000)).toEqual([]);
    // A single leading line that is not a definition is enough for the splitter to return no parts
    // and leave the page naming the original script.
    writeExport(['"use strict";', ...startScriptLines()]);
    expect(split(1000)).toEqual([]);
    expect(runPage().names).toEqual(['runtime-1.js', START]);
  });
});
