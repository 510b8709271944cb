/**
 * Posts rendered per second by the full body renderer, beside markdown-it alone on the same
 * corpus: the ratio is what classification, proxying and sanitising cost.
 * Run with `npm run bench:render`.
 */
import { readFileSync } from 'fs';
import MarkdownIt from 'markdown-it';
import { join } from 'path';

import { buildCorpus } from './fixtures/corpus';

// The sandbox build's settings, as the tests get them, unless the caller gave others.
for (const line of readFileSync(join(__dirname, '..', '.env.sandbox'), 'utf8').split('\n')) {
  const match = /^\s*([A-Z0-9_]+)=(.*)$/.exec(line);
  if (match && process.env[match[1]] === undefined) process.env[match[1]] = match[2].trim();
}

const measure = (label: string, bodies: string[], render: (body: string) => string) => {
  for (const body of bodies.slice(0, 10)) render(body); // warm up
  const rounds = 3;
  let best = Infinity;
  let bytes = 0;
  for (let round = 0; round < rounds; round += 1) {
    const start = process.hrtime.bigint();
    bytes = 0;
    for (const body of bodies) bytes += render(body).length;
    best = Math.min(best, Number(process.hrtime.bigint() - start) / 1e6);
  }
  const perSecond = (bodies.length / best) * 1000;
  console.log(
    `${label.padEnd(28)} ${perSecond.toFixed(1).padStart(9)} posts/s  ${(best / bodies.length).toFixed(2).padStart(7)} ms/post  output ${(bytes / 1024).toFixed(0)} KB`,
  );
  return perSecond;
};

const main = async () => {
  const { renderPostBody } = await import('../src/render/markdownToHtml');
  const corpus = buildCorpus();
  const size = corpus.reduce((sum, body) => sum + body.length, 0);
  console.log(
    `corpus: ${corpus.length} bodies, ${(size / 1024).toFixed(0)} KB, ${(size / corpus.length / 1024).toFixed(1)} KB a body on average`,
  );
  const plain = new MarkdownIt({ html: true, breaks: true, linkify: true, typographer: false });
  const baseline = measure('markdown-it alone', corpus, (body) => plain.render(body));
  // Bare texts are never cached, so every call renders in full.
  const full = measure('renderPostBody (uncached)', corpus, (body) =>
    renderPostBody(body, true, true),
  );
  console.log(
    `ratio: renderPostBody takes ${(baseline / full).toFixed(1)}x the time of markdown-it alone`,
  );
};

void main();
