// Prints, in Chromium against a sandbox, with the seed's long post (about 30,000 characters) open
// in the editor as an edit: the median and worst time from a keystroke in the body to the next
// painted frame, the cost of one form update (the body reaching the form after typing rests,
// until the frame after it is painted) and the preview's render time (tap to painted preview).
// With BENCH_BODY_KB set (say 1000), a new post holding a body of that many kilobytes is timed
// instead, as if pasted in, and the bench says whether the editor told of the chain's size limit.
// Builds the export first when dist/ is missing. Ports: BENCH_PORT_BASE (default 8890) for the
// page, +1 the services, +2..+4 the nodes.
import { stopAll } from '../scripts/lib.mjs';
import { openLoggedIn, startBenchSandbox } from './benchSandbox.mjs';

const { web, services, browser } = await startBenchSandbox(8890);
const LONG_POST = { author: 'erin', permlink: 'a-year-of-photo-walks-field-notes' };
const PASSWORD = 'erin-silver-fern-56';
const BODY_KB = Number(process.env.BENCH_BODY_KB ?? 0);
const KEYSTROKES = BODY_KB > 0 ? 20 : 60;
const FORM_UPDATES = 5;
// A body of a megabyte is not previewed: the preview's time is the renderer's, timed elsewhere.
const PREVIEWS = BODY_KB > 0 ? 0 : 5;
// One paragraph of plain sentences, as a long text pasted in often is: the input's hardest case.
const longBody = (kilobytes) =>
  'The tide came in over the old stones of the harbour wall. '
    .repeat(Math.ceil((kilobytes * 1000) / 58))
    .slice(0, kilobytes * 1000);

await fetch(`${services}/__sandbox/reset`, { method: 'POST' });
const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
// The body's push to the form runs from a 500 ms timer: each run is timed to the frame after it.
await context.addInitScript(() => {
  const formUpdates = [];
  const plain = window.setTimeout.bind(window);
  window.__formUpdates = formUpdates;
  window.setTimeout = (callback, delay, ...rest) =>
    plain(
      typeof callback === 'function' && delay === 500
        ? () => {
            const started = performance.now();
            callback(...rest);
            requestAnimationFrame(() =>
              plain(() => formUpdates.push(performance.now() - started), 0),
            );
          }
        : callback,
      delay,
      ...rest,
    );
});
const page = await context.newPage();
await page.route('**/private-api/announcements', (route) => route.fulfill({ json: [] }));
await page.addLocatorHandler(page.getByTestId('tooltip-backdrop'), (backdrop) => backdrop.click());
await openLoggedIn(page, web, LONG_POST.author, PASSWORD);
await page.keyboard.press('Escape');

const body = page.getByTestId('editor-body');
if (BODY_KB > 0) {
  await page.getByTestId('tab-PostButtonTabbar').click();
  await body.waitFor({ timeout: 30000 });
  await page.getByTestId('editor-title').fill('A very long post');
  await body.fill(longBody(BODY_KB));
} else {
  await page.evaluate(
    ([name, link]) =>
      window.__kavrel.navigation.open(
        'PostScreen',
        { author: name, permlink: link },
        `${name}/${link}`,
      ),
    [LONG_POST.author, LONG_POST.permlink],
  );
  await page.getByRole('button', { name: 'Edit post' }).last().click();
  await body.waitFor({ timeout: 30000 });
}
const length = (await body.inputValue()).length;
await body.click();
await page.keyboard.press('Control+End');
await page.waitForTimeout(1500);

await body.evaluate((input) => {
  window.__keyToPaint = [];
  input.addEventListener('keydown', (event) => {
    const pressed = event.timeStamp;
    requestAnimationFrame(() =>
      setTimeout(() => window.__keyToPaint.push(performance.now() - pressed), 0),
    );
  });
});
const words = 'the light came low over the roofs ';
for (let i = 0; i < KEYSTROKES; i += 1) {
  await page.keyboard.press(words[i % words.length] === ' ' ? 'Space' : words[i % words.length]);
  await page.waitForTimeout(40);
}
const keyToPaint = await page.evaluate(() => window.__keyToPaint);

// Each pause after a keystroke lets one push reach the form.
await page.evaluate(() => window.__formUpdates.splice(0));
for (let i = 0; i < FORM_UPDATES; i += 1) {
  await page.keyboard.press('a');
  await page.waitForTimeout(900);
}
const formUpdates = await page.evaluate(() => window.__formUpdates.slice());
const sizeMessage =
  BODY_KB > 0
    ? await page
        .getByTestId('editor-body-size')
        .textContent({ timeout: 3000 })
        .catch(() => null)
    : null;

const preview = await page.getByRole('button', { name: 'Preview' }).elementHandle();
const previews = [];
for (let i = 0; i < PREVIEWS; i += 1) {
  previews.push(
    await page.evaluate(
      (button) =>
        new Promise((resolve) => {
          const started = performance.now();
          button.click();
          const drawn = () =>
            document.querySelector('[data-testid="editor-preview"] [data-testid="post-body"]');
          const wait = () =>
            drawn()
              ? requestAnimationFrame(() =>
                  setTimeout(() => resolve(performance.now() - started), 0),
                )
              : requestAnimationFrame(wait);
          wait();
        }),
      preview,
    ),
  );
  await preview.click();
  await body.waitFor();
  await page.waitForTimeout(600);
}
await context.close();
await browser.close();
stopAll();

const sorted = (values) => [...values].sort((a, b) => a - b);
const median = (values) => sorted(values)[Math.floor(values.length / 2)];
const ms = (value) => `${value.toFixed(1)} ms`;
console.log(`long post in the editor: ${length} characters`);
if (BODY_KB > 0) console.log(`size message: ${sizeMessage ?? 'none shown'}`);
console.log(
  `keystroke to painted frame: median ${ms(median(keyToPaint))}, worst ${ms(Math.max(...keyToPaint))} over ${keyToPaint.length} keystrokes`,
);
console.log(
  `one form update (body pushed after typing rests, to the painted frame): median ${ms(median(formUpdates))}, worst ${ms(Math.max(...formUpdates))} over ${formUpdates.length}`,
);
if (previews.length > 0) {
  console.log(
    `preview render (tap to painted preview): median ${ms(median(previews))}, worst ${ms(Math.max(...previews))} over ${previews.length}`,
  );
}
process.exit(0);
