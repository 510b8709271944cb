/**
 * The sidechain's contracts as they answer the chain's custom_json: "ssc-mainnet-hive" carries
 * the "tokens" contract's actions (signed with the active key), "scot_claim_token" the claims
 * of the reward pools (signed with the posting key). Each action is checked as the sidechain
 * checks it; a refused one changes nothing and is logged with its error.
 */
import type { ChainState, CustomJsonRecord } from '../chain/types';
import {
  addHistory,
  balanceOf,
  ensureBalance,
  type EngineState,
  type EngineTokenState,
  formatQuantity,
  parseQuantity,
} from './state';

/**
 * Applies custom_json records to the sidechain state and later returns stakes whose cooldown has
 * ended. applyChainRecord splits a record into actions and passes each to run, which works out the
 * sender, lets the handler change a copy of the state, and takes the copy over if nothing was
 * refused. Handlers check first through assert, then move bigint quantities between balance fields
 * and write history. Unstaking and undelegating queue a pending return, which settleDueReturns
 * pays out once its due time is reached.
 */
const DAY_MS = 86_400_000;
const MAX_MEMO = 256;

/** An action's refusal, with the sidechain's own text. */
class Refusal extends Error {}

/**
 * The type is spelled out because TypeScript narrows after an assertion function only if its
 * declaration is explicitly typed. Throwing Refusal, not a plain Error, lets run tell a refused
 * action from a programming error.
 */
const assert: (condition: unknown, message: string) => asserts condition = (condition, message) => {
  if (!condition) throw new Refusal(message);
};

type Payload = Record<string, unknown>;

/**
 * What a handler gets to work with. During an action, state is the draft copy that run made, while
 * chain is the real chain state and is used here just for looking up accounts.
 */
interface ActionContext {
  state: EngineState;
  chain: ChainState;
  sender: string;
  signedWithActiveKey: boolean;
  blockNumber: number;
  transactionId: string;
  /** Seconds. */
  timestamp: number;
}

/**
 * Accepts 3 to 16 characters: a lowercase letter, then 2 to 15 letters, digits, dots or hyphens.
 * "bob" passes, "al" and "1bob" don't.
 */
const isAccountName = (name: unknown): name is string =>
  typeof name === 'string' && /^[a-z][a-z0-9.-]{2,15}$/.test(name);

const tokenOf = (ctx: ActionContext, symbol: unknown): EngineTokenState => {
  assert(typeof symbol === 'string' && symbol !== '', 'invalid params');
  const token = ctx.state.tokens.get(symbol);
  assert(token, 'symbol does not exist');
  return token;
};

/** A quantity above 0 with no more decimals than the token's. */
const quantityOf = (token: EngineTokenState, value: unknown, positiveMessage: string): bigint => {
  // The value must be text; a JSON number such as 5 is refused. parseQuantity reports its two
  // failures as strings, which have to be ruled out before amount can be read.
  assert(typeof value === 'string', 'invalid params');
  const parsed = parseQuantity(value, token.precision);
  assert(parsed !== 'invalid', 'invalid params');
  assert(parsed !== 'precision', 'symbol precision mismatch');
  assert(parsed.amount > BigInt(0), positiveMessage);
  return parsed.amount;
};

/**
 * Checks the form of the name first, then that the chain has the account; both failures give the
 * caller's message.
 */
const knownAccount = (ctx: ActionContext, name: unknown, message: string): string => {
  assert(isAccountName(name) && ctx.chain.accounts.has(name), message);
  return name;
};

/**
 * Writes one history row for one account, so an action between two accounts calls it twice. The
 * bigint quantity is turned into text with the token's precision.
 */
const record = (
  ctx: ActionContext,
  account: string,
  operation: string,
  token: EngineTokenState,
  fields: { from?: string; to?: string; quantity?: bigint; memo?: string | null },
) =>
  addHistory(ctx.state, {
    account,
    blockNumber: ctx.blockNumber,
    transactionId: ctx.transactionId,
    timestamp: ctx.timestamp,
    operation,
    symbol: token.symbol,
    from: fields.from,
    to: fields.to,
    quantity:
      fields.quantity === undefined ? undefined : formatQuantity(fields.quantity, token.precision),
    memo: fields.memo,
  });

const requireActiveKey = (ctx: ActionContext) =>
  assert(ctx.signedWithActiveKey, 'you must use a custom_json signed with your active key');

/**
 * Moves liquid balance from the sender to another account. With a balance of 100 units and a
 * quantity of 30, the sender keeps 70 and the recipient gains 30, so the supply is unchanged.
 */
function transfer(ctx: ActionContext, payload: Payload): void {
  requireActiveKey(ctx);
  const token = tokenOf(ctx, payload.symbol);
  const to = knownAccount(ctx, payload.to, 'invalid to');
  const quantity = quantityOf(token, payload.quantity, 'must transfer positive quantity');
  const memo = payload.memo === undefined || payload.memo === null ? '' : payload.memo;
  assert(typeof memo === 'string' && memo.length <= MAX_MEMO, 'invalid memo');
  assert(to !== ctx.sender, 'cannot transfer to self');
  const from = balanceOf(ctx.state, ctx.sender, token.symbol);
  assert(from, 'balance does not exist');
  assert(from.balance >= quantity, 'overdrawn balance');
  from.balance -= quantity;
  ensureBalance(ctx.state, to, token.symbol).balance += quantity;
  // An empty memo, which also stands for a missing or null one, is recorded as null.
  const fields = { from: ctx.sender, to, quantity, memo: memo || null };
  record(ctx, ctx.sender, 'tokens_transfer', token, fields);
  record(ctx, to, 'tokens_transfer', token, fields);
}

/**
 * Turns the sender's liquid balance into stake of the account in `to`, which may be the sender.
 * The stake belongs to the recipient afterwards; no link back to the sender is kept besides the
 * history.
 */
function stake(ctx: ActionContext, payload: Payload): void {
  requireActiveKey(ctx);
  const token = tokenOf(ctx, payload.symbol);
  assert(token.stakingEnabled, 'staking not enabled');
  const to = knownAccount(ctx, payload.to, 'invalid to');
  const quantity = quantityOf(token, payload.quantity, 'must stake positive quantity');
  const from = balanceOf(ctx.state, ctx.sender, token.symbol);
  assert(from, 'balance does not exist');
  assert(from.balance >= quantity, 'overdrawn balance');
  from.balance -= quantity;
  ensureBalance(ctx.state, to, token.symbol).stake += quantity;
  const fields = { from: ctx.sender, to, quantity };
  record(ctx, ctx.sender, 'tokens_stake', token, fields);
  // When staking to oneself a second row would repeat the first for the same account.
  if (to !== ctx.sender) record(ctx, to, 'tokens_stake', token, fields);
}

/**
 * Starts the return of stake. The quantity leaves stake at once but waits in pendingUnstake, so it
 * can't be staked against or spent until settleDueReturns moves it to the balance.
 */
function unstake(ctx: ActionContext, payload: Payload): void {
  requireActiveKey(ctx);
  const token = tokenOf(ctx, payload.symbol);
  assert(token.stakingEnabled, 'staking not enabled');
  const quantity = quantityOf(token, payload.quantity, 'must unstake positive quantity');
  const own = balanceOf(ctx.state, ctx.sender, token.symbol);
  assert(own, 'balance does not exist');
  assert(own.stake >= quantity, 'overdrawn stake');
  own.stake -= quantity;
  own.pendingUnstake += quantity;
  // The due time is in milliseconds while ctx.timestamp is in seconds. A cooldown of 7 days begun
  // at second 1000 is due at 1,000,000 + 604,800,000 = 605,800,000.
  ctx.state.pendingReturns.push({
    kind: 'unstake',
    account: ctx.sender,
    symbol: token.symbol,
    quantity,
    due: ctx.timestamp * 1000 + token.unstakingCooldown * DAY_MS,
    transactionId: ctx.transactionId,
  });
  record(ctx, ctx.sender, 'tokens_unstakeStart', token, { to: ctx.sender, quantity });
}

/**
 * Lends stake to another account. The quantity goes from the sender's stake to delegationsOut and
 * is added to the other's delegationsIn and to the delegation row; undelegate relies on these
 * figures agreeing.
 */
function delegate(ctx: ActionContext, payload: Payload): void {
  requireActiveKey(ctx);
  const token = tokenOf(ctx, payload.symbol);
  assert(token.delegationEnabled, 'delegation not enabled');
  const to = knownAccount(ctx, payload.to, 'invalid to');
  assert(to !== ctx.sender, 'cannot delegate to yourself');
  const quantity = quantityOf(token, payload.quantity, 'must delegate positive quantity');
  const from = balanceOf(ctx.state, ctx.sender, token.symbol);
  assert(from, 'balanceFrom does not exist');
  assert(from.stake >= quantity, 'overdrawn stake');
  from.stake -= quantity;
  from.delegationsOut += quantity;
  ensureBalance(ctx.state, to, token.symbol).delegationsIn += quantity;
  const existing = ctx.state.delegations.find(
    (d) => d.from === ctx.sender && d.to === to && d.symbol === token.symbol,
  );
  // One row is kept per sender, recipient and token, so a further delegation adds to it and leaves
  // its created time as it was. Delegating 20 and then 5 gives one row of 25.
  if (existing) existing.quantity += quantity;
  else {
    ctx.state.delegations.push({
      from: ctx.sender,
      to,
      symbol: token.symbol,
      quantity,
      created: ctx.timestamp * 1000,
    });
  }
  const fields = { from: ctx.sender, to, quantity };
  record(ctx, ctx.sender, 'tokens_delegate', token, fields);
  record(ctx, to, 'tokens_delegate', token, fields);
}

/** The stake comes back `from` the account it was delegated to, after the cooldown. */
function undelegate(ctx: ActionContext, payload: Payload): void {
  requireActiveKey(ctx);
  const token = tokenOf(ctx, payload.symbol);
  assert(token.delegationEnabled, 'delegation not enabled');
  assert(isAccountName(payload.from), 'invalid from');
  const from = payload.from;
  assert(from !== ctx.sender, 'cannot undelegate from yourself');
  const quantity = quantityOf(token, payload.quantity, 'must undelegate positive quantity');
  // Searches in the direction of the original delegation: the sender gave, and `from` received.
  const delegation = ctx.state.delegations.find(
    (d) => d.from === ctx.sender && d.to === from && d.symbol === token.symbol,
  );
  assert(delegation, 'delegation does not exist');
  assert(delegation.quantity >= quantity, 'overdrawn delegation');
  const own = ensureBalance(ctx.state, ctx.sender, token.symbol);
  const delegatee = ensureBalance(ctx.state, from, token.symbol);
  delegation.quantity -= quantity;
  // A fully withdrawn delegation is removed, so a later undelegate is refused for a missing
  // delegation and a later delegate starts a new row.
  if (delegation.quantity === BigInt(0)) {
    ctx.state.delegations.splice(ctx.state.delegations.indexOf(delegation), 1);
  }
  // The delegatee loses the quantity at once, but the sender's stake isn't raised yet: it waits in
  // pendingUndelegations for the cooldown.
  own.delegationsOut -= quantity;
  own.pendingUndelegations += quantity;
  delegatee.delegationsIn -= quantity;
  ctx.state.pendingReturns.push({
    kind: 'undelegate',
    account: ctx.sender,
    symbol: token.symbol,
    quantity,
    due: ctx.timestamp * 1000 + token.undelegationCooldown * DAY_MS,
    transactionId: ctx.transactionId,
  });
  const fields = { from, to: ctx.sender, quantity };
  record(ctx, ctx.sender, 'tokens_undelegateStart', token, fields);
  record(ctx, from, 'tokens_undelegateStart', token, fields);
}

const TOKEN_ACTIONS: Record<string, (ctx: ActionContext, payload: Payload) => void> = {
  transfer,
  stake,
  unstake,
  delegate,
  undelegate,
};

/** A pool's claim: the account's pending reward of the token becomes its liquid balance. */
function claim(ctx: ActionContext, payload: Payload): void {
  const token = tokenOf(ctx, payload.symbol);
  // A missing account or token counts as 0 and is refused below, as is a reward already claimed.
  const pending = ctx.state.rewards.get(ctx.sender)?.get(token.symbol) ?? BigInt(0);
  assert(pending > BigInt(0), 'no pending rewards');
  // Set to 0 before the payout so the same reward can't be claimed again. The token's entry stays
  // in the map with no pending amount.
  ctx.state.rewards.get(ctx.sender)?.set(token.symbol, BigInt(0));
  ensureBalance(ctx.state, ctx.sender, token.symbol).balance += pending;
  // The claimed reward is new to the supply, unlike a transfer, which moves tokens that were
  // already counted.
  token.supply += pending;
  record(ctx, ctx.sender, 'tokens_issue', token, {
    from: token.issuer,
    to: ctx.sender,
    quantity: pending,
  });
}

const asRecord = (value: unknown): Payload | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Payload)
    : undefined;

/**
 * Text that doesn't parse becomes undefined. applyChainRecord then treats it as a single item
 * without a usable payload, so the record is still logged as a refused action.
 */
const parseJson = (text: string): unknown => {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
};

/** The sidechain block of a Hive block: one per Hive block that carried actions. */
const blockFor = (state: EngineState, hiveBlock: number): number => {
  // Further actions of the same Hive block get the same number. If Hive blocks 10, 10 and 14 carry
  // actions, the head goes up by one for the first 10 and by one for 14.
  if (hiveBlock !== state.lastHiveBlock) {
    state.headBlock += 1;
    state.lastHiveBlock = hiveBlock;
  }
  return state.headBlock;
};

function run(
  state: EngineState,
  chain: ChainState,
  c: CustomJsonRecord,
  index: number,
  contract: string,
  action: string,
  payload: unknown,
  apply: (ctx: ActionContext, payload: Payload) => void,
): void {
  const signedWithActiveKey = c.requiredAuths.length > 0;
  // When active keys are listed the first of them is the sender, even if posting keys are listed
  // too.
  const sender = signedWithActiveKey ? c.requiredAuths[0] : c.requiredPostingAuths[0];
  // Runs before the draft is made, so a refused action also takes its place in a sidechain block
  // and the draft already holds the new head.
  const blockNumber = blockFor(state, c.blockNum);
  // The first action keeps the chain's id and later ones get their position added: "abc", "abc-1",
  // "abc-2".
  const transactionId = index === 0 ? c.trxId : `${c.trxId}-${index}`;
  const ctx: ActionContext = {
    state,
    chain,
    sender,
    signedWithActiveKey,
    blockNumber,
    transactionId,
    timestamp: Math.floor(c.timestamp / 1000),
  };
  const entry = {
    blockNumber,
    refHiveBlockNumber: c.blockNum,
    transactionId,
    sender,
    contract,
    action,
    payload,
    logs: {} as { errors?: string[] },
  };
  // The action runs on a copy: a refusal half-way leaves the sidechain as it was.
  const draft = structuredClone(state);
  try {
    const record = asRecord(payload);
    assert(record, 'invalid params');
    apply({ ...ctx, state: draft }, record);
    // Copies the draft's fields into the same state object, so holders of state see the change.
    // References to its old maps or lists are out of date from here on.
    Object.assign(state, draft);
  } catch (error) {
    // Errors other than a refusal are passed on instead of being logged as the sidechain's answer.
    if (!(error instanceof Refusal)) throw error;
    entry.logs = { errors: [error.message] };
  }
  // Comes after the draft is taken over, since Object.assign replaces the transactions list; an
  // entry pushed earlier would be lost. Refused actions are listed too, with their error in logs.
  state.transactions.push(entry);
}

/** Runs one custom_json record the chain accepted, if it is one for the sidechain. */
export function applyChainRecord(state: EngineState, chain: ChainState, c: CustomJsonRecord): void {
  if (c.id === 'ssc-mainnet-hive') {
    const parsed = parseJson(c.json);
    // A record may hold one action or a list. Items run in order, each on its own draft, so a
    // refused item doesn't undo those before it or stop those after it.
    const actions = Array.isArray(parsed) ? parsed : [parsed];
    actions.forEach((item, index) => {
      const body = asRecord(item) ?? {};
      const contract = typeof body.contractName === 'string' ? body.contractName : '';
      const action = typeof body.contractAction === 'string' ? body.contractAction : '';
      const handler = contract === 'tokens' ? TOKEN_ACTIONS[action] : undefined;
      run(state, chain, c, index, contract, action, body.contractPayload, (ctx, payload) => {
        // Checked inside the callback, so the refusal is caught by run and logged with the action.
        assert(handler, 'contract action does not exist');
        handler(ctx, payload);
      });
    });
  } else if (c.id === 'scot_claim_token') {
    const parsed = parseJson(c.json);
    const claims = Array.isArray(parsed) ? parsed : [parsed];
    claims.forEach((item, index) => {
      run(state, chain, c, index, 'scot', 'claim', item, (ctx, payload) => {
        // With active keys listed, run takes the sender from those, so a claim passes only if that
        // account is among the posting signers as well.
        assert(ctx.sender && c.requiredPostingAuths.includes(ctx.sender), 'invalid signer');
        claim(ctx, payload);
      });
    });
  }
}

/** Returns the stakes whose cooldown is over. */
export function settleDueReturns(state: EngineState, now: number): void {
  // A return due exactly now is included; the filter below keeps those strictly later, so an item
  // is in one group or the other.
  const due = state.pendingReturns.filter((r) => r.due <= now);
  if (due.length === 0) return;
  // Taken off the queue before the payout, so a later call doesn't return the same stake twice.
  state.pendingReturns = state.pendingReturns.filter((r) => r.due > now);
  for (const item of due) {
    const token = state.tokens.get(item.symbol);
    if (!token) continue;
    const row = ensureBalance(state, item.account, item.symbol);
    // Ended unstaking becomes liquid balance, while an ended undelegation becomes the owner's
    // stake again. Either way the pending field falls by what the other field gains.
    if (item.kind === 'unstake') {
      row.pendingUnstake -= item.quantity;
      row.balance += item.quantity;
    } else {
      row.pendingUndelegations -= item.quantity;
      row.stake += item.quantity;
    }
    // The row carries the time the cooldown ended, not the time of this call, which may come much
    // later because returns are settled on demand.
    addHistory(state, {
      account: item.account,
      blockNumber: state.headBlock,
      transactionId: item.transactionId,
      timestamp: Math.floor(item.due / 1000),
      operation: item.kind === 'unstake' ? 'tokens_unstakeDone' : 'tokens_undelegateDone',
      symbol: item.symbol,
      to: item.account,
      quantity: formatQuantity(item.quantity, token.precision),
    });
  }
}
