/** What users keep on the backend: drafts, schedules, bookmarks, favourites, snippets, images. */
import { HttpError } from '../http/errors';
import { publishDueSchedules } from './publishing';
import { type Body, idOf, reply, text, userPost } from './routes';
import { type BackendState, type DraftEntry, nextBackendId, type ScheduleEntry } from './state';
import type { BackendContext, BackendRoute } from './types';

const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Hands out the stored array itself, not a copy, and stores an empty one on a user's first use.
 * The handlers rely on this: a push or splice on the result changes the backend's state with no
 * further `set`.
 */
function listOf<T>(map: Map<string, T[]>, user: string): T[] {
  let list = map.get(user);
  if (!list) {
    list = [];
    map.set(user, list);
  }
  return list;
}

/**
 * Takes out the first match in place, so the caller's array is the updated list. With no match it
 * throws a 404 before anything changes; since callers pass only the requesting user's list, an id
 * from another user's list ends the same way.
 */
function removeFrom<T>(list: T[], match: (entry: T) => boolean, what: string): void {
  const index = list.findIndex(match);
  if (index < 0) throw new HttpError(404, `No such ${what}`);
  list.splice(index, 1);
}

const splitTags = (tags: string) => tags.split(/[\s,]+/).filter((tag) => tag !== '');

/**
 * The part of a draft that the client supplies, shared by adding and updating. `tags_arr` is
 * derived here so that it cannot drift from `tags`, and a missing or null `meta` becomes an empty
 * object.
 */
const draftFields = (body: Body) => {
  const tags = text(body, 'tags', { optional: true, max: 1000 });
  return {
    title: text(body, 'title', { optional: true, max: 1000 }),
    body: text(body, 'body', { optional: true }),
    tags,
    tags_arr: splitTags(tags),
    meta: body.meta ?? {},
  };
};

const draftsOf = (state: BackendState, user: string) => listOf(state.drafts, user);

/**
 * Builds the blank-separated tag text from the metadata, as a schedule request's own `tags` are
 * not read. Entries that are not strings are skipped, and without a tag array the result is an
 * empty string.
 */
const scheduleTags = (meta: unknown): string => {
  const tags = (meta as { tags?: unknown } | null)?.tags;
  return Array.isArray(tags) ? tags.filter((t) => typeof t === 'string').join(' ') : '';
};

const DRAFT_ROUTES: BackendRoute[] = [
  userPost('/drafts', ({ user, ctx }) => draftsOf(ctx.state(), user)),
  userPost('/drafts-add', ({ user, body, ctx }) => {
    const now = ctx.now();
    const drafts = draftsOf(ctx.state(), user);
    const draft: DraftEntry = {
      _id: nextBackendId(ctx.state()),
      ...draftFields(body),
      created: iso(now),
      modified: iso(now),
      timestamp: now,
    };
    drafts.push(draft);
    // Adding answers with the list wrapped in an object, whereas updating and deleting answer with
    // the bare array.
    return { drafts };
  }),
  userPost('/drafts-update', ({ user, body, ctx }) => {
    const id = idOf(body);
    const drafts = draftsOf(ctx.state(), user);
    const draft = drafts.find((d) => d._id === id);
    if (!draft) throw new HttpError(404, 'No such draft');
    // Replaces all of the client's fields at once, so a request without `meta` resets it to an
    // empty object. The id, `created` and `timestamp` keep their values.
    Object.assign(draft, draftFields(body), { modified: iso(ctx.now()) });
    return drafts;
  }),
  userPost('/drafts-delete', ({ user, body, ctx }) => {
    const id = idOf(body);
    const drafts = draftsOf(ctx.state(), user);
    removeFrom(drafts, (d) => d._id === id, 'draft');
    return drafts;
  }),
];

const SCHEDULE_ROUTES: BackendRoute[] = [
  userPost('/schedules', ({ user, ctx }) => {
    // Has to run before the list is read, so that whatever it changes in the schedules shows in
    // this answer.
    publishDueSchedules(ctx);
    return listOf(ctx.state().schedules, user);
  }),
  userPost('/schedules-add', ({ user, body, ctx }) => {
    const permlink = text(body, 'permlink', { max: 256 });
    const schedule = text(body, 'schedule', { max: 64 });
    const when = Date.parse(schedule);
    // `Date.parse` gives NaN for text it cannot read. NaN is not less than or equal to the current
    // time, so without this check it would pass the next one and make `iso` throw.
    if (!Number.isFinite(when)) throw new HttpError(400, 'The schedule is not a date');
    if (when <= ctx.now()) throw new HttpError(400, 'The schedule must be in the future');
    const state = ctx.state();
    const schedules = listOf(state.schedules, user);
    // The status is not looked at, so an entry already published or failed still blocks its
    // permlink for as long as it stays in the user's list.
    if (schedules.some((s) => s.permlink === permlink)) {
      return reply(409, { message: 'A post with this permlink is scheduled already' });
    }
    const now = ctx.now();
    // The time is stored as UTC text whatever form was sent, and `reblog` is squeezed to 0 or 1:
    // `'1'` and `true` give 1, while a missing value becomes NaN and gives 0. Status 1 is the
    // pending one, as in editorSeed.ts.
    const entry: ScheduleEntry = {
      _id: nextBackendId(state),
      username: user,
      title: text(body, 'title', { optional: true, max: 1000 }),
      permlink,
      body: text(body, 'body', { optional: true }),
      tags: scheduleTags(body.meta),
      meta: body.meta ?? {},
      options: body.options ?? null,
      reblog: Number(body.reblog) ? 1 : 0,
      schedule: iso(when),
      status: 1,
      created: iso(now),
      modified: iso(now),
    };
    schedules.push(entry);
    return entry;
  }),
  userPost('/schedules-delete', ({ user, body, ctx }) => {
    const id = idOf(body);
    const schedules = listOf(ctx.state().schedules, user);
    removeFrom(schedules, (s) => s._id === id, 'scheduled post');
    return schedules;
  }),
  userPost('/schedules-move', ({ user, body, ctx }) => {
    const id = idOf(body);
    const state = ctx.state();
    const schedules = listOf(state.schedules, user);
    const entry = schedules.find((s) => s._id === id);
    if (!entry) throw new HttpError(404, 'No such scheduled post');
    // The post leaves the schedules and joins the drafts within one synchronous handler, so no
    // other request sees it in both lists or in neither.
    schedules.splice(schedules.indexOf(entry), 1);
    const now = ctx.now();
    // The draft gets an id of its own and starts its times afresh. Permlink, options, reblog and
    // due time have no place in a draft and are dropped.
    draftsOf(state, user).push({
      _id: nextBackendId(state),
      title: entry.title,
      body: entry.body,
      tags: entry.tags,
      tags_arr: splitTags(entry.tags),
      meta: entry.meta,
      created: iso(now),
      modified: iso(now),
      timestamp: now,
    });
    return schedules;
  }),
];

const postExists = (ctx: BackendContext, author: string, permlink: string) =>
  ctx.chain.state.posts.has(`${author}/${permlink}`);

const accountExists = (ctx: BackendContext, name: string) => ctx.chain.state.accounts.has(name);

/**
 * Listing sorts a copy, newest first, because sorting the shared array would reorder the stored
 * one. Adding and deleting answer in stored order.
 */
const BOOKMARK_ROUTES: BackendRoute[] = [
  userPost('/bookmarks', ({ user, ctx }) =>
    [...listOf(ctx.state().bookmarks, user)].sort((a, b) => b.timestamp - a.timestamp),
  ),
  userPost('/bookmarks-add', ({ user, body, ctx }) => {
    const author = text(body, 'author', { max: 16 });
    const permlink = text(body, 'permlink', { max: 256 });
    if (!postExists(ctx, author, permlink)) throw new HttpError(404, 'No such post');
    const bookmarks = listOf(ctx.state().bookmarks, user);
    if (bookmarks.some((b) => b.author === author && b.permlink === permlink)) {
      return reply(409, { message: 'Already bookmarked' });
    }
    const now = ctx.now();
    bookmarks.push({
      _id: nextBackendId(ctx.state()),
      author,
      permlink,
      timestamp: now,
      created: iso(now),
    });
    return bookmarks;
  }),
  userPost('/bookmarks-delete', ({ user, body, ctx }) => {
    const id = idOf(body);
    const bookmarks = listOf(ctx.state().bookmarks, user);
    removeFrom(bookmarks, (b) => b._id === id, 'bookmark');
    return bookmarks;
  }),
];

/**
 * Favourites are checked and removed by account name, not by id, which works because adding
 * refuses a name already in the list.
 */
const FAVORITE_ROUTES: BackendRoute[] = [
  userPost('/favorites', ({ user, ctx }) =>
    [...listOf(ctx.state().favorites, user)].sort((a, b) => b.timestamp - a.timestamp),
  ),
  userPost('/favorites-check', ({ user, body, ctx }) => {
    const account = text(body, 'account', { max: 16 });
    return listOf(ctx.state().favorites, user).some((f) => f.account === account);
  }),
  userPost('/favorites-add', ({ user, body, ctx }) => {
    const account = text(body, 'account', { max: 16 });
    if (!accountExists(ctx, account)) throw new HttpError(404, `Unknown account ${account}`);
    const favorites = listOf(ctx.state().favorites, user);
    if (favorites.some((f) => f.account === account)) {
      return reply(409, { message: 'Already a favourite' });
    }
    favorites.push({ _id: nextBackendId(ctx.state()), account, timestamp: ctx.now() });
    return favorites;
  }),
  userPost('/favorites-delete', ({ user, body, ctx }) => {
    const account = text(body, 'account', { max: 16 });
    const favorites = listOf(ctx.state().favorites, user);
    removeFrom(favorites, (f) => f.account === account, 'favourite');
    return favorites;
  }),
];

/**
 * Snippets carry their id as `id`, not `_id`. Adding and updating answer with the one snippet,
 * deleting with the remaining list.
 */
const FRAGMENT_ROUTES: BackendRoute[] = [
  userPost('/fragments', ({ user, ctx }) => listOf(ctx.state().fragments, user)),
  userPost('/fragments-add', ({ user, body, ctx }) => {
    const now = iso(ctx.now());
    const fragments = listOf(ctx.state().fragments, user);
    const fragment = {
      id: nextBackendId(ctx.state()),
      title: text(body, 'title', { max: 1000 }),
      body: text(body, 'body'),
      created: now,
      modified: now,
    };
    fragments.push(fragment);
    return fragment;
  }),
  userPost('/fragments-update', ({ user, body, ctx }) => {
    const id = idOf(body);
    const fragment = listOf(ctx.state().fragments, user).find((f) => f.id === id);
    if (!fragment) throw new HttpError(404, 'No such snippet');
    fragment.title = text(body, 'title', { max: 1000 });
    fragment.body = text(body, 'body');
    fragment.modified = iso(ctx.now());
    return fragment;
  }),
  userPost('/fragments-delete', ({ user, body, ctx }) => {
    const id = idOf(body);
    const fragments = listOf(ctx.state().fragments, user);
    removeFrom(fragments, (f) => f.id === id, 'snippet');
    return fragments;
  }),
];

/**
 * `new URL` throws on text without a scheme, which counts as a no here. `protocol` includes the
 * colon; `data:` and `ftp:` addresses parse but are refused.
 */
const isImageUrl = (value: string) => {
  try {
    const { protocol } = new URL(value);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
};

const IMAGE_ROUTES: BackendRoute[] = [
  userPost('/images', ({ user, ctx }) =>
    [...listOf(ctx.state().images, user)].sort((a, b) => b.timestamp - a.timestamp),
  ),
  userPost('/images-add', ({ user, body, ctx }) => {
    const url = text(body, 'url', { max: 2048 });
    if (!isImageUrl(url)) throw new HttpError(400, 'The url is not a web address');
    const images = listOf(ctx.state().images, user);
    // Compared as plain text, so the same picture under a slightly different address counts as
    // another image.
    if (images.some((image) => image.url === url)) {
      return reply(409, { message: 'The image is in the library already' });
    }
    const now = ctx.now();
    images.push({ _id: nextBackendId(ctx.state()), url, created: iso(now), timestamp: now });
    return images;
  }),
  userPost('/images-delete', ({ user, body, ctx }) => {
    const id = idOf(body);
    const images = listOf(ctx.state().images, user);
    removeFrom(images, (image) => image._id === id, 'image');
    return images;
  }),
];

const ACCOUNT_ROUTES: BackendRoute[] = [
  userPost('/report', ({ user, body, ctx }) => {
    const type = text(body, 'type', { max: 16 });
    if (type !== 'content' && type !== 'user') throw new HttpError(400, 'Unknown report type');
    const data = text(body, 'data', { max: 2048 });
    ctx.state().reports.push({ username: user, type, data, created: ctx.now() });
    return { status: 'ok' };
  }),
  userPost('/request-delete', ({ user, body, ctx }) => {
    const username = text(body, 'username', { max: 16 });
    if (username !== user) throw new HttpError(403, 'Only the account itself may ask for this');
    // A path put in `faults` makes the request fail before anything is recorded.
    if (ctx.state().faults.has('/request-delete')) {
      throw new HttpError(500, 'The request could not be recorded, try again later');
    }
    ctx.state().deleteRequests.push({ username, data: body.data, created: ctx.now() });
    return { status: 'ok' };
  }),
  userPost('/register-device', ({ user, body, ctx }) => {
    const username = text(body, 'username', { max: 16 });
    if (username !== user) throw new HttpError(403, 'The access code is of another account');
    // `requireUser` reads `code` as the access code, so it is left out of what is stored.
    const { code: _code, ...registration } = body;
    // One registration is kept per account: a new one replaces the old whole. `updated` comes
    // after the spread, so the server's time wins over a value sent by the client.
    ctx.state().devices.set(username, { ...registration, updated: ctx.now() });
    return { status: 'ok' };
  }),
];

export const LIBRARY_ROUTES: BackendRoute[] = [
  ...DRAFT_ROUTES,
  ...SCHEDULE_ROUTES,
  ...BOOKMARK_ROUTES,
  ...FAVORITE_ROUTES,
  ...FRAGMENT_ROUTES,
  ...IMAGE_ROUTES,
  ...ACCOUNT_ROUTES,
];
