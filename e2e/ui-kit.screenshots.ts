/**
 * Screenshots of the UI kit's harness, for looking at what tests cannot judge: layout, colours
 * and both palettes. Serves the web export (dist/, a test build), opens "#ui-kit-harness" at a
 * phone and a tablet width in each palette, and saves full pages, each section and the global
 * layers under test-results/ui-kit/.
 *
 *   npx tsx e2e/ui-kit.screenshots.ts [dist]
 */
import { createReadStream, existsSync, mkdirSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

import { chromium, type Page } from '@playwright/test';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { CHROMIUM_ARGS, findChromium } = require('../scripts/chromium.cjs');

/**
 * Paths are resolved from the repository root, so the script saves to the same place whatever
 * directory it is started in. A relative argument is also taken from the root, while an absolute
 * one replaces it.
 */
const ROOT = resolve(__dirname, '..');
const DIST = resolve(ROOT, process.argv[2] ?? 'dist');
const OUT = join(ROOT, 'test-results', 'ui-kit');
const WIDTHS = {
  phone: { width: 390, height: 844 },
  tablet: { width: 820, height: 1180 },
} as const;
const PALETTES = ['light', 'dark'] as const;

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** Serves the export on a loopback port; every path outside it falls back to index.html. */
const serve = (dir: string): Promise<Server> =>
  new Promise((done) => {
    // The query is cut off before the file lookup. "/" maps to the directory itself and so gets
    // index.html, as does a missing path; both are answered with status 200.
    const server = createServer((request, response) => {
      const path = decodeURIComponent((request.url ?? '/').split('?')[0]);
      let file = normalize(join(dir, path));
      // existsSync has to come before statSync, which throws on a path that does not exist.
      if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
        file = join(dir, 'index.html');
      }
      response.writeHead(200, {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      });
      createReadStream(file).pipe(response);
    });
    // Port 0 lets the system pick a free port. The promise resolves only once the server is
    // listening, so main can read the port from server.address().
    server.listen(0, '127.0.0.1', () => done(server));
  });

/**
 * A fixed pause for animations and late drawing; callers pass a longer or shorter one where 600 ms
 * does not suit.
 */
const settle = (page: Page, ms = 600) => page.waitForTimeout(ms);

/**
 * Saves one picture per section of the given palette, or numbered parts when a section is over
 * 1000 px high. The file name takes the test id without its prefix, or the index if there is none.
 */
const shootSections = async (page: Page, prefix: string, palette: string) => {
  const sections = page.locator(
    `[data-testid="harness-${palette}"] [data-testid^="harness-section-"]`,
  );
  const count = await sections.count();
  for (let index = 0; index < count; index += 1) {
    const section = sections.nth(index);
    const id =
      (await section.getAttribute('data-testid'))?.replace('harness-section-', '') ?? `${index}`;
    await section.scrollIntoViewIfNeeded();
    await settle(page, 200);
    const box = await section.boundingBox();
    if (!box || box.height <= 1000) {
      await section.screenshot({ path: join(OUT, `${prefix}-section-${id}.png`) });
      continue;
    }
    // Tall sections come in parts that can be looked at at full size: scroll each part to the
    // top of the list and take that part of the window.
    const scroller = page.getByTestId('ui-kit-harness-scroll');
    const scrollerBox = await scroller.boundingBox();
    // The section's distance from the start of the list's content, which does not depend on the
    // current scroll position. With the section at 300, the list at 100 and scrollTop 500, it is
    // 300 - 100 + 500 = 700.
    const offset = await section.evaluate(
      (element, list) =>
        element.getBoundingClientRect().top -
        (list as Element).getBoundingClientRect().top +
        (list as Element).scrollTop,
      await scroller.elementHandle(),
    );
    // A section 2000 px high gives parts 1 to 3 at tops 0, 900 and 1800, with heights 900, 900 and
    // 200.
    for (let top = 0, part = 1; top < box.height; top += 900, part += 1) {
      await scroller.evaluate((list, y) => {
        list.scrollTop = y;
      }, offset + top);
      await settle(page, 200);
      // The clip is in window coordinates, so its y stays at the list's upper edge while the
      // content moves beneath it.
      await page.screenshot({
        path: join(OUT, `${prefix}-section-${id}-${part}.png`),
        clip: {
          x: box.x,
          y: scrollerBox?.y ?? 0,
          width: box.width,
          height: Math.min(900, box.height - top),
        },
      });
    }
  }
};

/**
 * Opens the global layers one after another on the same page. The modals and the dropdown are each
 * closed before the next step, because an open one could cover the next button.
 */
const shootLayers = async (page: Page, prefix: string, palette: string) => {
  await page.getByTestId('show-toast').click();
  await settle(page, 900);
  await page.screenshot({ path: join(OUT, `${prefix}-layer-toast.png`) });

  await page.getByTestId('show-action-modal').click();
  await settle(page, 700);
  await page.screenshot({ path: join(OUT, `${prefix}-layer-action-modal.png`) });
  await page.getByRole('button', { name: 'Confirm' }).click();
  await settle(page, 700);

  await page.getByTestId(`open-modal-${palette}`).scrollIntoViewIfNeeded();
  await page.getByTestId(`open-modal-${palette}`).click();
  await settle(page);
  await page.screenshot({ path: join(OUT, `${prefix}-layer-modal.png`) });
  await page.getByRole('button', { name: 'Close' }).last().click();
  await settle(page);

  const dropdown = page.getByRole('button', { name: 'Sort' }).first();
  await dropdown.scrollIntoViewIfNeeded();
  await dropdown.click();
  await settle(page);
  await page.screenshot({ path: join(OUT, `${prefix}-layer-dropdown.png`) });
  // A click goes to the centre of its target by default; this one lands near the backdrop's
  // corner, away from the middle of the screen.
  await page.getByTestId('dropdown-backdrop').click({ position: { x: 5, y: 5 } });
  await settle(page);

  // count() answers at once without waiting, so a palette without a hint skips this picture
  // instead of timing out. The popover can stay open, since main closes the page next.
  const hint = page.getByTestId(`hint-${palette}`);
  if (await hint.count()) {
    await hint.scrollIntoViewIfNeeded();
    await hint.click();
    await settle(page);
    await page.screenshot({ path: join(OUT, `${prefix}-layer-popover.png`) });
  }
};

const main = async () => {
  if (!existsSync(join(DIST, 'index.html'))) {
    throw new Error(`No web export in ${DIST}: run "node scripts/export-web.mjs" first.`);
  }
  mkdirSync(OUT, { recursive: true });
  const server = await serve(DIST);
  const { port } = server.address() as AddressInfo;
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const errors: string[] = [];
  try {
    for (const [size, viewport] of Object.entries(WIDTHS)) {
      for (const palette of PALETTES) {
        const page = await browser.newPage({ viewport });
        // Attached before goto, so that errors thrown while the page loads are collected too.
        page.on('pageerror', (error) => errors.push(`${size}/${palette}: ${error.message}`));
        await page.goto(`http://127.0.0.1:${port}/#ui-kit-harness:${palette}`);
        await page.getByTestId('ui-kit-harness').waitFor();
        await settle(page, 1500);
        const prefix = `${size}-${palette}`;
        await page.screenshot({ path: join(OUT, `${prefix}-top.png`) });
        await shootLayers(page, prefix, palette);
        await page.close();
        // A window taller than any section, so that each is drawn whole.
        const tall = await browser.newPage({ viewport: { width: viewport.width, height: 2400 } });
        tall.on('pageerror', (error) => errors.push(`${size}/${palette}: ${error.message}`));
        await tall.goto(`http://127.0.0.1:${port}/#ui-kit-harness:${palette}`);
        await tall.getByTestId('ui-kit-harness').waitFor();
        await settle(tall, 1500);
        await shootSections(tall, prefix, palette);
        await tall.close();
        console.log(`saved ${prefix}`);
      }
    }
  } finally {
    // Runs after a failed step as well: a browser or a listening server left open would keep the
    // process alive.
    await browser.close();
    server.close();
  }
  // Page errors do not stop the run: all pictures are taken first, then the errors are printed
  // with their size and palette, and the exit code becomes 1.
  if (errors.length > 0) {
    console.error(errors.join('\n'));
    process.exitCode = 1;
  }
  console.log(`screenshots in ${OUT}`);
};

void main();
