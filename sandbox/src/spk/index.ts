/**
 * The SPK network's public API: "@<user>" (an account's SPK, LARYNX and LARYNX Power, in
 * thousandths) and "markets" (its storage nodes). It follows the chain: the "spkcc_"
 * custom_json records the chain accepted are run, with the network's checks, before each
 * answer. A refused one changes nothing and shows in the network's feed.
 */
import type { Chain } from '../chain/chain';
import type { ChainState, CustomJsonRecord } from '../chain/types';
import { HttpError } from '../http/errors';
import { sendJson } from '../http/respond';
import type { Router } from '../http/router';

/**
 * Seven days of Hive's three-second blocks: 7 × 86,400 / 3 = 201,600.
 */
const WEEK_BLOCKS = 201_600;
/** A power down pays out in four weekly parts. */
const POWER_DOWN_PARTS = 4;

/**
 * Amounts are whole thousandths, so 1,234,567 is 1,234.567 tokens. Granted power has already left
 * `poweredUp`, so an account's own total is `poweredUp` plus the sum of `granting`. A grant is
 * stored twice, in the grantor's `granting` and the receiver's `granted`, and both entries must
 * change together.
 */
export interface SpkAccount {
  spk: number;
  /** LARYNX. */
  balance: number;
  /** LARYNX Power not granted away. */
  poweredUp: number;
  /** Locked in governance. */
  gov: number;
  /** Grants by recipient. */
  granting: Record<string, number>;
  /** Grants received by grantor. */
  granted: Record<string, number>;
  /** Scheduled power-down parts by key ("<block>:<trx>:<n>"), in thousandths. */
  powerDowns: Record<string, { amount: number; dueBlock: number }>;
}

/**
 * The outcome of one handled record. `message` holds the action's sentence when `ok` is true and
 * the reason for the refusal when it is false.
 */
export interface SpkFeedEntry {
  block: number;
  trxId: string;
  id: string;
  account: string;
  ok: boolean;
  message: string;
}

export interface SpkState {
  accounts: Map<string, SpkAccount>;
  nodes: Record<string, { lastGood: number; domain: string }>;
  /** LARYNX in HIVE. */
  tick: string;
  feed: SpkFeedEntry[];
  /**
   * Index of the next record to run in the chain's `customJson` list. The records below it are
   * already reflected in `accounts` and `feed`, and running one again would move its tokens twice.
   */
  cursor: number;
}

export interface SpkDesk {
  /**
   * Reading the state first runs the pending records and pays the due power-down parts, so a call
   * can change balances and extend the feed.
   */
  state(): SpkState;
  reset(seedTime: number): void;
  /** The account as the API answers it. */
  wallet(name: string): Record<string, unknown>;
}

/**
 * A function rather than a shared constant, because the nested records are changed in place and
 * two accounts must not hold the same ones.
 */
const emptyAccount = (): SpkAccount => ({
  spk: 0,
  balance: 0,
  poweredUp: 0,
  gov: 0,
  granting: {},
  granted: {},
  powerDowns: {},
});

/** [name, spk, LARYNX, LARYNX Power] in thousandths; [grantor, node, thousandths]. */
const HOLDINGS: [string, number, number, number][] = [
  ['alice', 2_500_000, 1_234_567, 5_000_000],
  ['bob', 0, 10_000, 0],
  ['dorvelin', 150_000_000, 40_000_000, 90_000_000],
];
/**
 * Seeding a grant takes nothing from `poweredUp`, since HOLDINGS gives the power left after
 * grants: alice has 5,000,000 free beside the 2,000,000 granted, 7,000,000 in all.
 */
const GRANTS: [string, string, number][] = [
  ['alice', 'dorvelin.spk', 2_000_000],
  ['dorvelin', 'alice', 1_000_000],
];

/** Storage nodes with the block of their last good report, as blocks before the head. */
const NODES: [string, number, string][] = [
  ['dorvelin.spk', 40, 'spk.kavrel.example'],
  ['ipfs.north', 9000, 'ipfs-north.example'],
  ['archive.maple', 40_000, 'maple-archive.example'],
];

/**
 * Builds the starting state relative to `headBlock`, so node ages and due blocks keep their
 * distance from the head whatever its number is. The cursor starts at 0, so records already in the
 * chain's list run on the next read.
 */
export function seedSpk(headBlock: number): SpkState {
  const accounts = new Map<string, SpkAccount>();
  // Creates the account on first mention, which is how a grant's receiver without a row in
  // HOLDINGS, such as "dorvelin.spk", gets its entry.
  const of = (name: string) => {
    let account = accounts.get(name);
    if (!account) {
      account = emptyAccount();
      accounts.set(name, account);
    }
    return account;
  };
  for (const [name, spk, larynx, power] of HOLDINGS) {
    Object.assign(of(name), { spk, balance: larynx, poweredUp: power });
  }
  for (const [from, to, amount] of GRANTS) {
    of(from).granting[to] = amount;
    of(to).granted[from] = amount;
  }
  // A power down alice started last week: three of its four parts are still to come.
  for (let n = 1; n < POWER_DOWN_PARTS; n += 1) {
    // With n from 1 to 3 the parts fall due 40,000, 241,600 and 443,200 blocks after the head.
    // Part 0 has no entry because it counts as paid.
    of('alice').powerDowns[`${headBlock - WEEK_BLOCKS}:seed:${n}`] = {
      amount: 250_000,
      dueBlock: headBlock + (n - 1) * WEEK_BLOCKS + 40_000,
    };
  }
  return {
    accounts,
    nodes: Object.fromEntries(
      NODES.map(([name, age, domain]) => [name, { lastGood: headBlock - age, domain }]),
    ),
    tick: '0.012',
    feed: [],
    cursor: 0,
  };
}

const sum = (values: Record<string, number>) =>
  Object.values(values).reduce((total, value) => total + value, 0);

/**
 * Marks a record the network's rules turn down. `applyRecord` turns this class into a feed entry
 * and lets other errors through, so a programming mistake does not pass for a refusal.
 */
class Refusal extends Error {}

/**
 * The type is written out on the constant because TypeScript requires an explicit annotation on a
 * function called as an assertion. Callers rely on the narrowing: after the check, a payload field
 * has its real type without a cast.
 */
const check: (condition: unknown, message: string) => asserts condition = (condition, message) => {
  if (!condition) throw new Refusal(message);
};

/**
 * Refuses a missing amount, 0, -5, 1.5 and the string "100" alike. Staying within safe integers
 * keeps a single amount exact.
 */
const amountOf = (payload: Record<string, unknown>): number => {
  const amount = payload.amount;
  check(
    typeof amount === 'number' && Number.isSafeInteger(amount) && amount > 0,
    'amount must be a whole number of thousandths above 0',
  );
  return amount;
};

/**
 * A storage node's name is accepted beside chain accounts, so a grant can go to a node that has no
 * account on the chain.
 */
function receiverOf(chain: ChainState, spk: SpkState, payload: Record<string, unknown>): string {
  const to = payload.to;
  check(typeof to === 'string' && (chain.accounts.has(to) || to in spk.nodes), 'unknown account');
  return to;
}

/**
 * An action either throws a Refusal or returns the sentence for the feed. It must change balances
 * through `account`, which hands out the draft copies; a change written to `spk.accounts` directly
 * would be lost on success and would survive a refusal.
 */
type Action = (ctx: {
  chain: ChainState;
  spk: SpkState;
  from: string;
  account: (name: string) => SpkAccount;
  payload: Record<string, unknown>;
  block: number;
  key: string;
}) => string;

/**
 * Keyed by custom_json id. A record with an id not listed here is passed over without a feed
 * entry.
 */
const ACTIONS: Record<string, Action> = {
  spkcc_spk_send: ({ chain, spk, from, account, payload }) => {
    const to = receiverOf(chain, spk, payload);
    const amount = amountOf(payload);
    check(to !== from, 'cannot send to yourself');
    check(account(from).spk >= amount, 'insufficient SPK');
    account(from).spk -= amount;
    account(to).spk += amount;
    // Dividing by 1000 turns thousandths into tokens for the message: 1500 reads as "1.5 SPK".
    return `@${from} sent ${amount / 1000} SPK to @${to}`;
  },
  spkcc_send: ({ chain, spk, from, account, payload }) => {
    const to = receiverOf(chain, spk, payload);
    const amount = amountOf(payload);
    check(to !== from, 'cannot send to yourself');
    check(account(from).balance >= amount, 'insufficient LARYNX');
    account(from).balance -= amount;
    account(to).balance += amount;
    return `@${from} sent ${amount / 1000} LARYNX to @${to}`;
  },
  spkcc_power_up: ({ from, account, payload }) => {
    const amount = amountOf(payload);
    check(account(from).balance >= amount, 'insufficient LARYNX');
    account(from).balance -= amount;
    account(from).poweredUp += amount;
    return `@${from} powered up ${amount / 1000} LARYNX`;
  },
  // Only schedules the parts. `poweredUp` stays as it is until `settlePowerDowns` pays each one,
  // so the power can still be granted in the meantime.
  spkcc_power_down: ({ from, account, payload, block, key }) => {
    const amount = amountOf(payload);
    const own = account(from);
    check(own.poweredUp >= amount, 'insufficient LARYNX Power');
    // A new power down replaces the one running.
    own.powerDowns = {};
    // Rounding down can leave a remainder, which the last part takes: for 10 thousandths the parts
    // are 2, 2, 2 and 4, so they add up to the amount.
    const part = Math.floor(amount / POWER_DOWN_PARTS);
    for (let n = 0; n < POWER_DOWN_PARTS; n += 1) {
      // The first part falls due one week after the record's block and the last one after four.
      // The block and transaction in the key keep parts of different transactions apart.
      own.powerDowns[`${key}:${n}`] = {
        amount: n === POWER_DOWN_PARTS - 1 ? amount - part * (POWER_DOWN_PARTS - 1) : part,
        dueBlock: block + (n + 1) * WEEK_BLOCKS,
      };
    }
    return `@${from} powers down ${amount / 1000} LARYNX Power over four weeks`;
  },
  /** Sets the grant to the account (0 takes it back). */
  spkcc_power_grant: ({ chain, spk, from, account, payload }) => {
    const to = receiverOf(chain, spk, payload);
    const amount = payload.amount;
    check(
      typeof amount === 'number' && Number.isSafeInteger(amount) && amount >= 0,
      'amount must be a whole number of thousandths',
    );
    check(to !== from, 'cannot grant to yourself');
    const own = account(from);
    const before = own.granting[to] ?? 0;
    // Only the change against the existing grant is charged. Raising 2,000,000 to 3,000,000 needs
    // 1,000,000 of free power; lowering it to 500,000 gives a difference of -1,500,000, which
    // passes the check and returns that much to `poweredUp`.
    check(own.poweredUp >= amount - before, 'insufficient LARYNX Power');
    own.poweredUp -= amount - before;
    // A grant taken back is removed on both sides instead of being kept at 0, so the wallet answer
    // doesn't list it.
    if (amount === 0) {
      delete own.granting[to];
      delete account(to).granted[from];
    } else {
      own.granting[to] = amount;
      account(to).granted[from] = amount;
    }
    return `@${from} grants ${amount / 1000} LARYNX Power to @${to}`;
  },
  spkcc_gov_up: ({ from, account, payload }) => {
    const amount = amountOf(payload);
    check(account(from).balance >= amount, 'insufficient LARYNX');
    account(from).balance -= amount;
    account(from).gov += amount;
    return `@${from} locked ${amount / 1000} LARYNX`;
  },
  spkcc_gov_down: ({ from, account, payload }) => {
    const amount = amountOf(payload);
    check(account(from).gov >= amount, 'insufficient locked LARYNX');
    account(from).gov -= amount;
    account(from).balance += amount;
    return `@${from} unlocked ${amount / 1000} LARYNX`;
  },
};

/**
 * Runs one record against a copy of the accounts and keeps the copy only if the action succeeds.
 * Both outcomes add one entry to the feed.
 */
function applyRecord(chain: ChainState, spk: SpkState, c: CustomJsonRecord): void {
  const action = ACTIONS[c.id];
  if (!action) return;
  // The posting account serves only to name the sender in the feed, because a record without an
  // active authority is refused below.
  const from = c.requiredAuths[0] ?? c.requiredPostingAuths[0] ?? '';
  const entry: SpkFeedEntry = {
    block: c.blockNum,
    trxId: c.trxId,
    id: c.id,
    account: from,
    ok: false,
    message: '',
  };
  // A deep copy, so a refusal drops everything the action did, including empty accounts created
  // just by looking them up.
  const draft = structuredClone(spk.accounts);
  const account = (name: string) => {
    let found = draft.get(name);
    if (!found) {
      found = emptyAccount();
      draft.set(name, found);
    }
    return found;
  };
  try {
    // The network moves tokens only for operations signed with the active key.
    check(c.requiredAuths.length > 0, 'must be signed with the active key');
    let payload: unknown;
    try {
      payload = JSON.parse(c.json);
    } catch {
      // Unreadable JSON becomes undefined, which the next check refuses as "invalid json" instead
      // of letting a SyntaxError escape.
      payload = undefined;
    }
    check(
      typeof payload === 'object' && payload !== null && !Array.isArray(payload),
      'invalid json',
    );
    entry.message = action({
      chain,
      spk,
      from,
      account,
      payload: payload as Record<string, unknown>,
      block: c.blockNum,
      key: `${c.blockNum}:${c.trxId}`,
    });
    entry.ok = true;
    // The commit point: it must stay after the action has returned, or a refused record would
    // leave its changes behind.
    spk.accounts = draft;
  } catch (error) {
    // An unexpected error leaves before the caller's cursor moves on, so the same record is tried
    // again on the next read.
    if (!(error instanceof Refusal)) throw error;
    entry.message = error.message;
  }
  spk.feed.push(entry);
}

/** Pays out the power-down parts that are due. */
function settlePowerDowns(spk: SpkState, headBlock: number): void {
  for (const account of spk.accounts.values()) {
    for (const [key, part] of Object.entries(account.powerDowns)) {
      if (part.dueBlock > headBlock) continue;
      // Power granted away since the power down started can leave less than the part. With 100,000
      // left, a part of 250,000 pays 100,000 and the rest lapses, so `poweredUp` doesn't go below
      // 0.
      const paid = Math.min(part.amount, account.poweredUp);
      account.poweredUp -= paid;
      account.balance += paid;
      delete account.powerDowns[key];
    }
  }
}

export function createSpkDesk(chain: () => Chain): SpkDesk {
  let state = seedSpk(chain().log.head.num);
  // Brings the state up to the chain's head: pending records run first, in chain order, then due
  // parts are paid. `state` and `wallet` both go through it.
  const current = () => {
    const { customJson } = chain().state;
    for (; state.cursor < customJson.length; state.cursor += 1) {
      applyRecord(chain().state, state, customJson[state.cursor]);
    }
    settlePowerDowns(state, chain().log.head.num);
    return state;
  };
  const wallet = (name: string) => {
    const spk = current();
    const account = spk.accounts.get(name);
    const head = chain().log.head.num;
    const base = {
      head_block: head,
      behind: 0,
      tick: spk.tick,
      node: '',
    };
    // An unknown name gets zeros and no entry in the map, so looking up a wallet doesn't create an
    // account.
    if (!account)
      return {
        ...base,
        balance: 0,
        spk: 0,
        poweredUp: 0,
        granted: { t: 0 },
        granting: { t: 0 },
        gov: 0,
      };
    // `t` is the total, beside one field per counterpart: from the seed, alice's `granting` is
    // 2,000,000 under both `t` and "dorvelin.spk". Each power-down part is written as
    // "amount:block".
    return {
      ...base,
      balance: account.balance,
      spk: account.spk,
      poweredUp: account.poweredUp,
      gov: account.gov,
      granted: { t: sum(account.granted), ...account.granted },
      granting: { t: sum(account.granting), ...account.granting },
      drop: {
        availible: { amount: 0, precision: 3, token: 'LARYNX' },
        last_claim: 0,
        total_claims: 0,
      },
      power_downs: Object.fromEntries(
        Object.entries(account.powerDowns).map(([key, part]) => [
          key,
          `${part.amount}:${part.dueBlock}`,
        ]),
      ),
    };
  };
  return {
    state: current,
    // Seeds from the head as it is at this moment, so a chain that is reset too has to be reset
    // first for the due blocks to fit it.
    reset() {
      state = seedSpk(chain().log.head.num);
    },
    wallet,
  };
}

export function registerSpk(
  router: Router,
  prefix: string,
  desk: SpkDesk,
  chain: () => Chain,
): void {
  // Clients join the base with the path with or without a "/": "/spk/@alice" and "/spk@alice".
  router.on('GET', `${prefix}*`, ({ res, url }) => {
    const rest = url.pathname.slice(prefix.length).replace(/^\//, '');
    if (rest.startsWith('@')) {
      const name = decodeURIComponent(rest.slice(1));
      // Tested after decoding, so an escaped character can't slip past the pattern. It takes 3 to
      // 16 characters, starting with a letter.
      if (!/^[a-z][a-z0-9.-]{2,15}$/.test(name)) throw new HttpError(400, 'invalid account name');
      sendJson(res, 200, desk.wallet(name));
      return;
    }
    if (rest === 'markets') {
      const spk = desk.state();
      sendJson(res, 200, {
        markets: {
          node: Object.fromEntries(
            Object.entries(spk.nodes).map(([name, node]) => [
              name,
              { self: name, domain: node.domain, lastGood: node.lastGood, report: {} },
            ]),
          ),
        },
        head_block: chain().log.head.num,
        behind: 0,
      });
      return;
    }
    throw new HttpError(404, `Not found: ${url.pathname}`);
  });
}
