/**
 * The points economy: balances and history kept here, activities reported by the app (checked
 * against the chain), the daily spin, and what the points buy on chain (transfers, promotions,
 * boosts, Zerir+), which the backend reads from the chain's custom_json as the real one does.
 */
import { createHash, randomBytes } from 'node:crypto';

import { condenserPost } from '../chain/rpc/format';
import { DAY, HOUR } from '../chain/time';
import { OPERATIONS } from '../chain/operations/index';
import type { CustomJsonRecord, Operation } from '../chain/types';
import { HttpError } from '../http/errors';
import { registerAccount, type AccountRequest } from './accounts';
import { requireUser } from './auth';
import { type Body, publicGet, publicPost, reply, text, userPost } from './routes';
import { type BackendState, nextNumericId, type PointsAccount, type PointsEntry } from './state';
import type { BackendContext, BackendRoute } from './types';
import { ownValue } from '../own';
import { checkReceipt } from './receipts';

/** Activity kinds the app reports, with what each earns (thousandths of a point). */
const ACTIVITY_POINTS: Record<number, { points: number; needsTransaction: boolean; op?: string }> =
  {
    10: { points: 250, needsTransaction: false },
    20: { points: 100_000, needsTransaction: false },
    100: { points: 15_000, needsTransaction: true, op: 'comment' },
    110: { points: 5_000, needsTransaction: true, op: 'comment' },
    120: { points: 300, needsTransaction: true, op: 'vote' },
    130: { points: 1_000, needsTransaction: true, op: 'custom_json' },
  };

const TYPE_OUTGOING_TRANSFER = 998;
const TYPE_INCOMING_TRANSFER = 999;
/** The usage bonus: what the daily spin wins is booked as. */
const TYPE_USAGE_BONUS = 30;

export const PROMOTE_PRICES: Record<number, number> = { 1: 150, 2: 250, 3: 350, 7: 500, 14: 1000 };
export const BOOST_PLUS_PRICES = [
  { duration: 10, price: 500 },
  { duration: 30, price: 1250 },
];
const POINT_PACKS: Record<string, number> = {
  '099points': 100,
  '199points': 250,
  '499points': 650,
  '999points': 1500,
  '4999points': 8000,
  '9999points': 18000,
};
const ACCOUNT_PRODUCT = '999accounts';
const OTHER_PRODUCTS = new Set(['999boosts', '499spins', ACCOUNT_PRODUCT]);
/** The maker's account, which orders the accounts bought on a sign-up. */
const MAKER_ACCOUNT = 'kavrel';

/** The new account an account order carries in its `meta`. */
function accountRequestOf(meta: unknown): AccountRequest {
  if (typeof meta !== 'object' || meta === null) {
    throw new HttpError(400, 'Missing field meta');
  }
  const fields = meta as Body;
  return {
    username: text(fields, 'username', { max: 16 }),
    email: text(fields, 'email', { max: 254 }),
    referral: text(fields, 'referral', { optional: true, max: 16 }),
  };
}

const SPINS_PER_DAY = 1;
const BOUGHT_SPINS = 5;
const BOUGHT_BOOST_DAYS = 30;
/** The game's answer while the player has no spin left. */
const GAME_NO_SPIN = 18;
const GAME_PLAYABLE = 1;

export function pointsOf(state: BackendState, name: string): PointsAccount {
  let account = state.points.get(name);
  if (!account) {
    account = { points: 0, unclaimed: 0, history: [] };
    state.points.set(name, account);
  }
  return account;
}

const formatPoints = (milli: number) => (milli / 1000).toFixed(3);

/** "1.000 OVRT", "150.000 POINT" or a plain number, in thousandths of a point. */
function parsePointsAmount(value: unknown): number | undefined {
  const textValue = typeof value === 'number' ? String(value) : value;
  if (typeof textValue !== 'string') return undefined;
  const match = /^\s*(\d+(?:\.\d{1,3})?)(?:\s+[A-Z]+)?\s*$/.exec(textValue);
  if (!match) return undefined;
  const milli = Math.round(Number(match[1]) * 1000);
  return milli > 0 ? milli : undefined;
}

function record(state: BackendState, name: string, entry: Omit<PointsEntry, 'id'>): void {
  pointsOf(state, name).history.push({ ...entry, id: nextNumericId(state) });
}

const parseJson = (textValue: string): Record<string, unknown> | undefined => {
  try {
    const value = JSON.parse(textValue) as unknown;
    return typeof value === 'object' && value !== null
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
};

/**
 * Spends points of `user` when the balance holds them; tells whether it did. What points buy is
 * paid to the maker, and the history books it as such: an outgoing transfer to the maker's
 * account, its memo naming what was bought.
 */
function spend(
  state: BackendState,
  user: string,
  milli: number,
  at: number,
  memo: string,
): boolean {
  const account = pointsOf(state, user);
  if (account.points < milli) return false;
  account.points -= milli;
  record(state, user, {
    type: TYPE_OUTGOING_TRANSFER,
    amount: milli,
    created: at,
    receiver: MAKER_ACCOUNT,
    memo,
  });
  return true;
}

function applyCustomJson(state: BackendState, c: CustomJsonRecord): void {
  const json = parseJson(c.json);
  if (!json) return;
  const signedBy = (name: unknown) => typeof name === 'string' && c.requiredAuths.includes(name);
  const at = c.timestamp;
  switch (c.id) {
    case 'kavrel_point_transfer': {
      const { sender, receiver } = json;
      const amount = parsePointsAmount(json.amount);
      if (!signedBy(sender) || typeof receiver !== 'string' || !amount) return;
      const from = pointsOf(state, sender as string);
      if (from.points < amount || sender === receiver) return;
      from.points -= amount;
      pointsOf(state, receiver).points += amount;
      const memo = typeof json.memo === 'string' ? json.memo : '';
      record(state, sender as string, {
        type: TYPE_OUTGOING_TRANSFER,
        amount,
        created: at,
        sender: sender as string,
        receiver,
        memo,
      });
      record(state, receiver, {
        type: TYPE_INCOMING_TRANSFER,
        amount,
        created: at,
        sender: sender as string,
        receiver,
        memo,
      });
      return;
    }
    case 'kavrel_promote': {
      const { user, author, permlink } = json;
      const price = PROMOTE_PRICES[Number(json.duration)];
      if (!signedBy(user) || typeof author !== 'string' || typeof permlink !== 'string' || !price)
        return;
      if (!spend(state, user as string, price * 1000, at, `promote @${author}/${permlink}`)) return;
      state.promotions.push({
        user: user as string,
        author,
        permlink,
        expires: at + Number(json.duration) * DAY,
      });
      return;
    }
    case 'kavrel_boost': {
      const { user, author, permlink } = json;
      const amount = parsePointsAmount(json.amount);
      if (!signedBy(user) || typeof author !== 'string' || typeof permlink !== 'string' || !amount)
        return;
      spend(state, user as string, amount, at, `boost @${author}/${permlink}`);
      return;
    }
    case 'kavrel_boost_plus': {
      const { user, account } = json;
      const entry = BOOST_PLUS_PRICES.find((p) => p.duration === Number(json.duration));
      if (!signedBy(user) || typeof account !== 'string' || !entry) return;
      if (!spend(state, user as string, entry.price * 1000, at, `Zerir+ for @${account}`)) return;
      const from = Math.max(at, state.boostPlus.get(account) ?? 0);
      state.boostPlus.set(account, from + entry.duration * DAY);
      return;
    }
    default:
  }
}

/**
 * How many of the chain's custom_json records each backend state has looked at. Every
 * transaction gives the chain a new copy of its record list, with the same records first, so
 * the count goes on across copies; a reset brings a new backend state that starts from 0.
 */
const processed = new WeakMap<BackendState, { count: number }>();

/** Applies the points operations that reached the chain since the last look. */
export function syncChainPoints(ctx: BackendContext): void {
  const state = ctx.state();
  const list = ctx.chain.state.customJson;
  const cursor = processed.get(state) ?? { count: 0 };
  for (; cursor.count < list.length; cursor.count += 1) applyCustomJson(state, list[cursor.count]);
  processed.set(state, cursor);
}

function summary(ctx: BackendContext, name: string) {
  syncChainPoints(ctx);
  const account = pointsOf(ctx.state(), name);
  return {
    username: name,
    points: formatPoints(account.points),
    unclaimed_points: formatPoints(account.unclaimed),
    points_by_type: account.history.reduce<Record<string, string>>((byType, entry) => {
      byType[entry.type] = formatPoints(Number(byType[entry.type] ?? 0) * 1000 + entry.amount);
      return byType;
    }, {}),
  };
}

const historyOf = (ctx: BackendContext, name: string) => {
  syncChainPoints(ctx);
  return [...pointsOf(ctx.state(), name).history]
    .sort((a, b) => b.created - a.created || b.id - a.id)
    .map((e) => ({
      id: e.id,
      type: e.type,
      amount: formatPoints(e.amount),
      created: new Date(e.created).toISOString(),
      ...(e.sender ? { sender: e.sender } : {}),
      ...(e.receiver ? { receiver: e.receiver } : {}),
      ...(e.memo ? { memo: e.memo } : {}),
    }));
};

const knownAccount = (ctx: BackendContext, body: Body, field: string): string => {
  const name = text(body, field, { max: 16 });
  if (!ctx.chain.state.accounts.has(name)) throw new HttpError(404, `Unknown account ${name}`);
  return name;
};

/** Whether the account's authority is one that the operation needs: the account did it. */
function isSignedBy([name, body]: Operation, account: string): boolean {
  const handler = ownValue(OPERATIONS, name);
  if (!handler) return false;
  try {
    const { posting, active, owner } = handler.authorities(handler.parse(body));
    return [...posting, ...active, ...owner].includes(account);
  } catch {
    // An operation this node's reader refuses was signed by nobody it knows.
    return false;
  }
}

function reportActivity(ctx: BackendContext, user: string, body: Body) {
  const ty = Number(body.ty);
  const kind = ownValue(ACTIVITY_POINTS, String(ty));
  if (!kind) throw new HttpError(400, `Unknown activity type ${String(body.ty)}`);
  const state = ctx.state();
  const account = pointsOf(state, user);
  const now = ctx.now();
  const trx = typeof body.tx === 'string' ? body.tx : undefined;
  if (kind.needsTransaction) {
    if (!trx) throw new HttpError(400, 'This activity needs its transaction id');
    // The account's history also shows what others did to it (a vote on its post, a reply):
    // only an operation that the account itself signed for counts as its activity.
    const onChain = (ctx.chain.state.history.get(user) ?? []).some(
      (h) => h.trxId === trx && h.op[0] === kind.op && isSignedBy(h.op, user),
    );
    if (!onChain) throw new HttpError(404, 'No such transaction of this account');
    if (account.history.some((e) => e.trx === trx)) {
      return reply(409, { message: 'This activity was already reported' });
    }
  }
  if (ty === 20 && account.history.some((e) => e.type === 20)) {
    return { status: 'ok', points: '0.000' };
  }
  if (ty === 10 && account.history.some((e) => e.type === 10 && now - e.created < HOUR)) {
    return { status: 'ok', points: '0.000' };
  }
  account.unclaimed += kind.points;
  record(state, user, { type: ty, amount: kind.points, created: now, trx });
  return { status: 'ok', points: formatPoints(kind.points) };
}

const gameOf = (state: BackendState, user: string, now: number) => {
  let game = state.games.get(user);
  if (!game || (game.remaining === 0 && game.nextDate <= now)) {
    game = { key: randomBytes(12).toString('hex'), remaining: SPINS_PER_DAY, nextDate: now };
    state.games.set(user, game);
  }
  return game;
};

const gameType = (body: Body) => {
  if (body.game_type !== 'spin') throw new HttpError(400, 'Unknown game type');
  return 'spin';
};

function leaderboard(ctx: BackendContext, duration: string) {
  const spans: Record<string, number> = { day: DAY, week: 7 * DAY, month: 30 * DAY };
  const span = spans[duration];
  if (!span) throw new HttpError(400, 'The duration is day, week or month');
  syncChainPoints(ctx);
  const since = ctx.now() - span;
  const rows: { _id: string; created: string; points: number; count: number }[] = [];
  for (const [name, account] of ctx.state().points) {
    const earned = account.history.filter((e) => e.created >= since && ACTIVITY_POINTS[e.type]);
    if (earned.length === 0) continue;
    const first = Math.min(...earned.map((e) => e.created));
    rows.push({
      _id: name,
      created: new Date(first).toISOString(),
      points: Number(formatPoints(earned.reduce((s, e) => s + e.amount, 0))),
      count: earned.length,
    });
  }
  return rows.sort((a, b) => b.points - a.points || a._id.localeCompare(b._id));
}

export function activePromotions(ctx: BackendContext) {
  syncChainPoints(ctx);
  const now = ctx.now();
  const seen = new Set<string>();
  return ctx
    .state()
    .promotions.filter((p) => p.expires > now)
    .filter((p) => {
      const key = `${p.author}/${p.permlink}`;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
}

export const POINTS_ROUTES: BackendRoute[] = [
  userPost('/points', ({ body, ctx }) => summary(ctx, knownAccount(ctx, body, 'username'))),
  userPost('/point-list', ({ body, ctx }) => historyOf(ctx, knownAccount(ctx, body, 'username'))),
  userPost('/points-claim', ({ user, ctx }) => {
    syncChainPoints(ctx);
    const account = pointsOf(ctx.state(), user);
    if (account.unclaimed <= 0) return reply(406, { message: 'Nothing to claim' });
    account.points += account.unclaimed;
    account.unclaimed = 0;
    return { status: 'ok', points: formatPoints(account.points) };
  }),
  userPost('/usr-activity', ({ user, body, ctx }) => reportActivity(ctx, user, body)),
  userPost('/get-game', ({ user, body, ctx }) => {
    gameType(body);
    const game = gameOf(ctx.state(), user, ctx.now());
    return {
      status: game.remaining > 0 ? GAME_PLAYABLE : GAME_NO_SPIN,
      remaining: game.remaining,
      next_date: new Date(game.nextDate).toISOString(),
      key: game.key,
    };
  }),
  userPost('/post-game', ({ user, body, ctx }) => {
    gameType(body);
    const state = ctx.state();
    const now = ctx.now();
    const game = gameOf(state, user, now);
    if (body.key !== game.key) throw new HttpError(400, 'The game ticket is not valid');
    if (game.remaining <= 0) return reply(406, { message: 'No spins left today' });
    const score = [5, 10, 15, 20, 25, 50][createHash('sha256').update(game.key).digest()[0] % 6];
    game.remaining -= 1;
    game.nextDate = now + DAY;
    game.key = randomBytes(12).toString('hex');
    pointsOf(state, user).points += score * 1000;
    record(state, user, {
      type: TYPE_USAGE_BONUS,
      amount: score * 1000,
      created: now,
      memo: 'spin',
    });
    return { score };
  }),
  publicGet('/leaderboard/:duration', ({ request, ctx }) =>
    leaderboard(ctx, request.params.duration),
  ),
  userPost('/boost-plus-price', () => BOOST_PLUS_PRICES),
  userPost('/boosted-plus-account', ({ body, ctx }) => {
    const account = knownAccount(ctx, body, 'account');
    syncChainPoints(ctx);
    const expires = ctx.state().boostPlus.get(account);
    if (!expires || expires <= ctx.now()) return {};
    return { account, expires: new Date(expires).toISOString() };
  }),
  publicGet('/promoted-entries', ({ ctx }) => {
    const chain = ctx.chain.state;
    return activePromotions(ctx)
      .map((p) => chain.posts.get(`${p.author}/${p.permlink}`))
      .filter((post) => post !== undefined)
      .map((post) => condenserPost(chain, post));
  }),
  publicPost('/purchase-order', ({ body, ctx }) => {
    const platform = text(body, 'platform');
    if (platform !== 'play_store' && platform !== 'app_store') {
      throw new HttpError(400, 'Unknown store');
    }
    const product = text(body, 'product');
    const receipt = text(body, 'receipt');
    // A sign-up has nobody logged in: its account order is the maker's own, without a code.
    const isAccountOrder = product === ACCOUNT_PRODUCT;
    const user =
      isAccountOrder && body.code === undefined
        ? MAKER_ACCOUNT
        : requireUser(ctx.state(), body, ctx.now());
    const recipient = knownAccount(ctx, body, 'user');
    if (isAccountOrder && recipient !== user) {
      throw new HttpError(403, 'An account is ordered by the account that pays for it');
    }
    const pack = ownValue(POINT_PACKS, product);
    if (!pack && !OTHER_PRODUCTS.has(product)) {
      throw new HttpError(400, `Unknown product ${product}`);
    }
    if (receipt.trim() === '') throw new HttpError(400, 'Missing receipt');
    // Bought by the account whose code orders it; credited to the one it names.
    const { orderId } = checkReceipt(ctx.receiptStores, {
      platform,
      product,
      receipt,
      buyer: user,
    });
    const state = ctx.state();
    // A receipt sent again (the app could not finish it in the store) gets the same answer and
    // credits nothing, so the app can finish it now.
    const credited = state.purchases.get(orderId);
    if (credited) return { status: 'ok', product, user: credited.recipient };
    const now = ctx.now();
    // The new account is made before the purchase counts: a refused name leaves the receipt
    // unspent, to be claimed for another name.
    if (isAccountOrder) registerAccount(ctx, accountRequestOf(body.meta));
    state.purchases.set(orderId, { user: user, recipient, product, platform, created: now });
    if (product === '999boosts') {
      const from = Math.max(now, state.boostPlus.get(recipient) ?? 0);
      state.boostPlus.set(recipient, from + BOUGHT_BOOST_DAYS * DAY);
    }
    if (product === '499spins') gameOf(state, recipient, now).remaining += BOUGHT_SPINS;
    if (pack) {
      pointsOf(state, recipient).points += pack * 1000;
      // A pack bought in the store is points the maker sends.
      record(state, recipient, {
        type: TYPE_INCOMING_TRANSFER,
        amount: pack * 1000,
        created: now,
        sender: MAKER_ACCOUNT,
        memo: product,
      });
    }
    return { status: 'ok', product, user: recipient };
  }),
];
