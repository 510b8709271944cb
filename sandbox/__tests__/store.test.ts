/**
 * The test store and what the backend does with its receipts: a purchase is bought only on the
 * sheet's "Buy", kept unfinished until the app finishes it, credited once however often its
 * receipt is sent, and the store's switches fail the next purchase or finish. Also the spin
 * game's codes and the HiveSigner page of an active custom_json.
 */
import { type Sandbox, startSandbox } from '../src/server';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true, nodeCount: 1 });
});
afterAll(() => sandbox.stop());
// The expected counts, such as the one spin alice has left, hold only from the seeded state, so
// purchases and claims must not carry over between tests.
beforeEach(() => sandbox.reset());

/**
 * A function and not a constant, because sandbox is assigned in beforeAll, after this line has
 * run.
 */
const store = () => sandbox.urls.store;
/**
 * A response body can be read once, so the status and the parsed body are handed back together.
 */
const json = async (response: Response) => ({
  status: response.status,
  body: (await response.json()) as Record<string, unknown> & { [k: string]: unknown },
});
const postJson = (url: string, body: unknown) =>
  fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
/**
 * The `user` argument picks whose access code is sent, and nothing else. The code is spread in
 * last, so it wins over a `code` in the body. A `user` inside the body is a separate value and may
 * name another account.
 */
const backendPost = async (path: string, body: Record<string, unknown>, user = 'alice') =>
  json(
    await postJson(`${sandbox.urls.backend}${path}`, {
      ...body,
      code: sandbox.backend.issueTokens(user).access_token,
    }),
  );
/**
 * Reads the backend's own table instead of asking over HTTP. An account without an entry counts as
 * 0.
 */
const points = (user: string) => sandbox.backend.raw.points.get(user)?.points ?? 0;

/**
 * Posts the answer form-encoded, as an HTML form would. The response goes unchecked in `purchase`,
 * which reads the resulting state from the store instead.
 */
const answerSheet = (id: string, action: 'confirm' | 'cancel') =>
  fetch(`${store()}/sheet/${id}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `action=${action}`,
  });

/** Buys a product as `buyer`, answering the sheet; gives the purchase the store reports. */
const purchase = async (productId: string, buyer: string, action: 'confirm' | 'cancel') => {
  // Opens the purchase and takes its id. The purchase is not decided at this point: the sheet is
  // loaded, then answered, and the state is read back under the same id.
  const { body } = await json(await postJson(`${store()}/purchases`, { productId, buyer }));
  const id = body.transactionId as string;
  expect((await fetch(`${store()}/sheet/${id}`)).status).toBe(200);
  await answerSheet(id, action);
  return (await json(await fetch(`${store()}/purchases/${id}`))).body;
};

/**
 * `user` is the account the goods go to. The access code stays that of alice, the default of
 * `backendPost`, so order(receipt, '499spins', 'dave') is alice ordering for dave.
 */
const order = (receipt: string, product: string, user = 'alice') =>
  backendPost('/private-api/purchase-order', { platform: 'app_store', product, receipt, user });

describe('the test store', () => {
  it('lists the products asked for, with their prices', async () => {
    // Three skus are asked for and two come back: the unknown one is left out without an error.
    // toEqual on the array fixes its length and order too.
    const { body } = await json(await fetch(`${store()}/products?skus=199points,499spins,nope`));
    expect(body).toEqual([
      expect.objectContaining({ productId: '199points', price: '1.99', localizedPrice: '$1.99' }),
      expect.objectContaining({ productId: '499spins', currency: 'USD' }),
    ]);
  });

  it('credits a bought pack once and keeps the purchase until it is finished', async () => {
    const before = points('alice');
    const answer = await purchase('199points', 'alice', 'confirm');
    expect(answer.state).toBe('purchased');
    const bought = answer.purchase as { transactionId: string; transactionReceipt: string };
    const available = async () =>
      (await json(await fetch(`${store()}/available?buyer=alice`))).body;
    await expect(available()).resolves.toHaveLength(1);

    // Both sends must answer 200, so an app that repeats an order after a lost reply sees success.
    // The balance afterwards has to be before + 250,000, not before + 500,000.
    for (let send = 0; send < 2; send += 1) {
      expect(await order(bought.transactionReceipt, '199points')).toMatchObject({
        status: 200,
        body: { user: 'alice' },
      });
    }
    expect(points('alice')).toBe(before + 250_000);
    // Crediting does not finish a purchase. The list of available purchases empties after this
    // call, which takes the purchase just as the store reported it.
    expect((await postJson(`${store()}/finish`, bought)).status).toBe(200);
    await expect(available()).resolves.toEqual([]);
  });

  it('charges nothing for a cancelled sheet', async () => {
    const answer = await purchase('199points', 'alice', 'cancel');
    expect(answer.state).toBe('cancelled');
    // Without a purchase there is no receipt, so nothing could be ordered with a cancelled sheet.
    expect(answer.purchase).toBeUndefined();
    expect((await json(await fetch(`${store()}/available?buyer=alice`))).body).toEqual([]);
  });

  it('refuses a receipt it did not issue, or one of another buyer', async () => {
    const answer = await purchase('199points', 'bob', 'confirm');
    const receipt = (answer.purchase as { transactionReceipt: string }).transactionReceipt;
    // The receipt is genuine but bob's, while the order carries alice's code, hence 403. A text
    // the store never issued gets 400.
    expect((await order(receipt, '199points')).status).toBe(403);
    expect((await order('made-up.receipt', '199points')).status).toBe(400);
  });

  it('fails the next purchase with the code it was given, then sells again', async () => {
    // The switch must be set before the purchase is opened. The failure then shows in the answer
    // to the opening request, so no sheet is involved, and the error code is read by a second
    // request.
    await postJson(`${sandbox.urls.control}/store`, { nextPurchase: '3' });
    const failed = await json(
      await postJson(`${store()}/purchases`, { productId: '099points', buyer: 'alice' }),
    );
    expect(failed.body.state).toBe('failed');
    const read = await json(await fetch(`${store()}/purchases/${failed.body.transactionId}`));
    expect(read.body.error).toMatchObject({ responseCode: '3' });
    // No reset or second control call comes between, so this success shows that the switch is used
    // up by one purchase.
    expect((await purchase('099points', 'alice', 'confirm')).state).toBe('purchased');
  });

  it('fails the next finish when told to, keeping the purchase', async () => {
    const bought = (await purchase('099points', 'alice', 'confirm')).purchase;
    await postJson(`${sandbox.urls.control}/store`, { nextFinish: 'fail' });
    expect((await postJson(`${store()}/finish`, bought)).status).toBe(503);
    // A failed finish leaves the purchase in the list, so the same object can be sent to finish
    // again and then succeeds.
    expect((await json(await fetch(`${store()}/available?buyer=alice`))).body).toHaveLength(1);
    expect((await postJson(`${store()}/finish`, bought)).status).toBe(200);
  });

  it('gives bought spins and Zerir+ to the account ordered for', async () => {
    const spins = (await purchase('499spins', 'alice', 'confirm')).purchase as {
      transactionReceipt: string;
    };
    const boost = (await purchase('999boosts', 'alice', 'confirm')).purchase as {
      transactionReceipt: string;
    };
    // The buyer and the access code are both alice, which is what the receipt check needs. The
    // receiver may differ, so the spins and the boost are looked up for dave.
    expect((await order(spins.transactionReceipt, '499spins', 'dave')).status).toBe(200);
    expect((await order(boost.transactionReceipt, '999boosts', 'dave')).status).toBe(200);
    const game = await backendPost('/private-api/get-game', { game_type: 'spin' }, 'dave');
    expect(game.body).toMatchObject({ remaining: 6 });
    const boosted = await backendPost('/private-api/boosted-plus-account', { account: 'dave' });
    // The expiry was set a moment before this clock reading, so the result falls just under 30
    // days. The lower bound of 29.9 leaves about 2.4 hours of slack.
    const days = (Date.parse(boosted.body.expires as string) - Date.now()) / 86_400_000;
    expect(days).toBeGreaterThan(29.9);
    expect(days).toBeLessThanOrEqual(30);
  });
});

describe('an account bought in the store', () => {
  /** The sign-up's order: nobody logged in, so no access code, in the maker's name. */
  const accountOrder = async (receipt: string, username: string) =>
    json(
      await postJson(`${sandbox.urls.backend}/private-api/purchase-order`, {
        platform: 'app_store',
        product: '999accounts',
        receipt,
        user: 'kavrel',
        meta: { username, email: `${username}@example.com`, referral: '' },
      }),
    );
  // The buyer is 'kavrel', the same name the order gives as its user. With no access code sent,
  // that name is what the order states about its buyer.
  const bought = async () =>
    (
      (await purchase('999accounts', 'kavrel', 'confirm')).purchase as {
        transactionReceipt: string;
      }
    ).transactionReceipt;

  it('creates the account on the chain and mails its password, once per receipt', async () => {
    const receipt = await bought();
    // On the second send the name already exists, made by the first. It must still answer 200 and
    // not 409, because the repeat comes with the receipt that paid for that account.
    for (let send = 0; send < 2; send += 1) {
      expect((await accountOrder(receipt, 'newbuyer')).status).toBe(200);
    }
    // Balances are undefined for an account the chain state does not know, so a defined value
    // shows that it was created.
    expect(sandbox.state.balances('newbuyer') !== undefined).toBe(true);
    const mails = sandbox.backend.raw.outbox.filter((m) => m.to === 'newbuyer@example.com');
    expect(mails).toHaveLength(1);
  });

  it('refuses a taken name and keeps the receipt for another one', async () => {
    // The refusal must not use the receipt up, or the buyer would have paid for nothing. The same
    // receipt then pays for 'otherbuyer'.
    const receipt = await bought();
    expect(await accountOrder(receipt, 'alice')).toMatchObject({
      status: 409,
      body: { message: 'The account name is taken' },
    });
    expect((await accountOrder(receipt, 'otherbuyer')).status).toBe(200);
    expect(sandbox.state.balances('otherbuyer') !== undefined).toBe(true);
  });

  it('takes no other product without an access code', async () => {
    const points = (await purchase('099points', 'kavrel', 'confirm')).purchase as {
      transactionReceipt: string;
    };
    // Posted directly, because `backendPost` would add an access code. Buyer, user and product all
    // agree here, which leaves the absent code as the reason for the 401.
    const answer = await postJson(`${sandbox.urls.backend}/private-api/purchase-order`, {
      platform: 'app_store',
      product: '099points',
      receipt: points.transactionReceipt,
      user: 'kavrel',
    });
    expect(answer.status).toBe(401);
  });
});

describe('the spin game', () => {
  it('answers 18 only once no spin is left', async () => {
    // The answer brings the key that the claim has to send back, so a spin takes two calls:
    // get-game, then post-game.
    const first = await backendPost('/private-api/get-game', { game_type: 'spin' });
    expect(first.body).toMatchObject({ remaining: 1 });
    expect(first.body.status).not.toBe(18);
    const claim = await backendPost('/private-api/post-game', {
      game_type: 'spin',
      key: first.body.key,
    });
    expect(claim.body.score).toBeGreaterThan(0);
    // Asked again after the claim, the count has gone from 1 to 0, and the status now turns to 18.
    const after = await backendPost('/private-api/get-game', { game_type: 'spin' });
    expect(after.body).toMatchObject({ status: 18, remaining: 0 });
  });
});

describe('the HiveSigner page of a custom_json', () => {
  // The lists travel as URL-encoded JSON: the first decodes to ["alice"], the second to []. The
  // address is joined without a slash, so urls.hivesigner has to end in one.
  const page = (json: string) =>
    `${sandbox.urls.hivesigner}sign/custom-json?authority=active&required_auths=%5B%22alice%22%5D&required_posting_auths=%5B%5D&id=kavrel_boost_plus&json=${encodeURIComponent(json)}`;

  it('shows the operation and asks for the active key', async () => {
    const response = await fetch(page('{"user":"alice","account":"alice","duration":10}'));
    const html = await response.text();
    expect(response.status).toBe(200);
    expect(html).toContain('kavrel_boost_plus');
    expect(html).toContain('Private active key');
  });

  it('refuses lists that are no JSON', async () => {
    // The bare word alice is not JSON, while %7B%7D is a valid {}, so the refusal comes from the
    // list and not from the payload.
    const response = await fetch(
      `${sandbox.urls.hivesigner}sign/custom-json?required_auths=alice&id=x&json=%7B%7D`,
    );
    expect(response.status).toBe(400);
  });
});
