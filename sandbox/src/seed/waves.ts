/**
 * Waves laid on the running chain by the control API: a feed of many screens under the seed's
 * containers, and one new wave written by someone else while the app is open.
 */
import { postKey } from '../chain/lookup';
import type { ChainState, PostState } from '../chain/types';
import { addPost, voteOn } from './content';
import { createSeedContext, type SeedContext } from './context';
import { WAVE_CONTAINERS, WAVES_HOST } from './posts';

const WAVE_AUTHORS = ['lena.lens', 'trail.runner', 'bob', 'carol', 'erin', 'grace', 'heidi'];
const WAVE_TEXTS = [
  'Coffee, then code. In that order.',
  'The light over the harbour right now is unreal.',
  'Anyone else testing their node setup this weekend?',
  'Finished the first draft. Editing tomorrow.',
  'Tiny wins count: the build is green.',
  'Rain on the window, tea on the desk.',
  'Trying a new lens today, wish me luck.',
  'Who is going to the meetup next month?',
];
const WAVE_JSON = { tags: ['waves'], app: 'kavrel/1.2.0-mobile', format: 'markdown+html' };

const container = (state: ChainState, permlink: string): PostState | undefined =>
  state.posts.get(postKey(WAVES_HOST, permlink));

const newestFirst = () => [...WAVE_CONTAINERS].sort((a, b) => a.ageMinutes - b.ageMinutes);

/**
 * `count` more waves, shared evenly over the containers, each within its container's life and
 * older than now: a feed of many screens for paging and the bench. A reset takes them away.
 */
export function addManyWaves(state: ChainState, now: number, count: number): number {
  const ctx: SeedContext = createSeedContext(state, now);
  const containers = newestFirst();
  const perContainer = Math.ceil(count / containers.length);
  let added = 0;
  containers.forEach((spec, index) => {
    const parent = container(state, spec.permlink);
    const share = Math.min(perContainer, count - added);
    if (!parent || share <= 0) return;
    const from = parent.created;
    const span = Math.max(60_000, now - from - 60_000);
    for (let i = 0; i < share; i += 1) {
      const author = WAVE_AUTHORS[(i + index) % WAVE_AUTHORS.length];
      const permlink = `wave-${now.toString(36)}-${index}-${i + 1}`;
      if (state.posts.has(postKey(author, permlink))) continue;
      const wave = addPost(ctx, {
        author,
        permlink,
        parent,
        category: parent.category,
        title: '',
        body: `${WAVE_TEXTS[i % WAVE_TEXTS.length]} (${index + 1}.${i + 1})`,
        json: { ...WAVE_JSON, type: 'wave' },
        created: from + Math.round(((i + 1) * span) / (share + 1)),
      });
      voteOn(ctx, wave, i % 3, WAVE_AUTHORS);
      added += 1;
    }
  });
  return added;
}

/** A new wave under the newest container, written now; what a user elsewhere would post. */
export function addWave(state: ChainState, now: number, author: string, body: string): string {
  const ctx = createSeedContext(state, now);
  const parent = container(state, newestFirst()[0].permlink);
  if (!parent) throw new Error('The waves host has no container');
  const permlink = `wave-${now.toString(36)}`;
  addPost(ctx, {
    author,
    permlink,
    parent,
    category: parent.category,
    title: '',
    body,
    json: { ...WAVE_JSON, type: 'wave' },
    created: now,
  });
  return permlink;
}
