/** Account creation, referrals, edit histories and announcements. */
import { randomBytes } from 'node:crypto';

import { isValidAccountName } from '../chain/lookup';
import { createRegisteredAccount } from '../seed/index';
import { HttpError } from '../http/errors';
import { publicGet, publicPost, reply, text } from './routes';
import type { BackendContext, BackendRoute } from './types';

const REFERRAL_PAGE = 20;
/**
 * Checks the shape only: one @, no whitespace, and a dot with something on either side of it in
 * the domain.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export interface AccountRequest {
  username: string;
  email: string;
  referral: string;
}

/**
 * Creates a requested account after the backend's checks (the chain's naming rule, a free name, a
 * known referrer): at once, its keys derived from a password that only the mail to the given
 * address holds. Throws the backend's refusal.
 */
export function registerAccount(ctx: BackendContext, request: AccountRequest): void {
  const { username, email, referral } = request;
  if (!isValidAccountName(username)) throw new HttpError(400, 'The account name is not valid');
  if (!EMAIL.test(email)) throw new HttpError(400, 'The email address is not valid');
  const state = ctx.state();
  // A name is taken if the chain has it or if an earlier request asked for it. Nothing from here
  // to the account's creation awaits, so two requests for one name cannot both pass.
  if (
    ctx.chain.state.accounts.has(username) ||
    state.accountRequests.some((r) => r.username === username)
  ) {
    throw new HttpError(409, 'The account name is taken');
  }
  // An empty referral means that there is none and skips the check; a given one must exist on the
  // chain.
  if (referral && !ctx.chain.state.accounts.has(referral)) {
    throw new HttpError(400, `Unknown referrer ${referral}`);
  }
  state.accountRequests.push({ username, email, referral, created: ctx.now() });
  // 24 random bytes become 32 base64url characters without padding, so the password is 34
  // characters long with its prefix.
  const password = `P5${randomBytes(24).toString('base64url')}`;
  createRegisteredAccount(ctx.chain.state, username, password, ctx.now());
  state.outbox.push({
    to: email,
    subject: 'Your Hive account is ready',
    body: `Welcome, @${username}!\n\nYour master password: ${password}\n\nKeep it safe: it cannot be recovered.`,
    created: ctx.now(),
  });
}

export const ACCOUNT_ROUTES: BackendRoute[] = [
  publicPost('/account-create', ({ body, ctx }) => {
    // The switched-on fault answers before the body is read, so even a malformed request gets the
    // 500 and no account is created.
    if (ctx.state().faults.has('/account-create')) {
      return reply(500, { message: 'Internal Server Error' });
    }
    registerAccount(ctx, {
      username: text(body, 'username', { max: 16 }),
      email: text(body, 'email', { max: 254 }),
      referral: text(body, 'referral', { optional: true, max: 16 }),
    });
    return reply(202, { status: 'ok', message: 'Check your email to finish the account' });
  }),
  publicGet('/referrals/:username', ({ request, ctx }) => {
    const name = request.params.username;
    const maxId = request.url.searchParams.get('max_id');
    // A missing or empty `max_id` means no upper bound. The empty string needs its own case
    // because `Number('')` is 0, which would pass the NaN check and could hide every row.
    const max = maxId === null || maxId === '' ? Infinity : Number(maxId);
    if (Number.isNaN(max)) throw new HttpError(400, 'max_id must be a number');
    // The bound is exclusive: passing the last id of one page as `max_id` starts the next page
    // right below it. `filter` returns a new array, so the sort leaves the stored order alone.
    return ctx
      .state()
      .referrals.filter((r) => r.referral === name && r.id < max)
      .sort((a, b) => b.id - a.id)
      .slice(0, REFERRAL_PAGE);
  }),
  publicGet('/referrals/:username/stats', ({ request, ctx }) => {
    // Counts all of the referrer's rows, not just the page of 20 that the route above returns.
    const mine = ctx.state().referrals.filter((r) => r.referral === request.params.username);
    return { total: mine.length, rewarded: mine.filter((r) => r.rewarded).length };
  }),
  publicPost('/comment-history', ({ body, ctx }) => {
    const author = text(body, 'author', { max: 16 });
    const permlink = text(body, 'permlink', { max: 256 });
    const chain = ctx.chain.state;
    const post = chain.posts.get(`${author}/${permlink}`);
    if (!post) throw new HttpError(404, 'No such post');
    // Each broadcast of the post is one version, so edits are found by picking the comment
    // operations with this permlink from the author's history. They are numbered from 1 in the
    // order the history holds them.
    const versions = (chain.history.get(author) ?? []).filter(
      (h) => !h.virtualOp && h.op[0] === 'comment' && h.op[1].permlink === permlink,
    );
    // Joins the tags with commas, so ['a', 'b'] gives 'a,b'. Metadata that does not parse, or
    // whose tags are not a list, gives an empty string, so one bad version cannot fail the whole
    // history.
    const tagsOf = (metadata: unknown) => {
      try {
        const tags = (JSON.parse(String(metadata)) as { tags?: unknown }).tags;
        return Array.isArray(tags) ? tags.join(',') : '';
      } catch {
        return '';
      }
    };
    // Seeded content has no broadcast behind it: its one version is the post as it stands.
    const list =
      versions.length > 0
        ? versions.map((h, i) => ({
            title: String(h.op[1].title ?? ''),
            body: String(h.op[1].body ?? ''),
            tags: tagsOf(h.op[1].json_metadata),
            timestamp: new Date(h.timestamp).toISOString().slice(0, 19),
            v: i + 1,
          }))
        : [
            {
              title: post.title,
              body: post.body,
              tags: tagsOf(post.jsonMetadata),
              timestamp: new Date(post.created).toISOString().slice(0, 19),
              v: 1,
            },
          ];
    return { list };
  }),
  publicGet('/announcements', ({ ctx }) => ctx.state().announcements),
];
