/*
 * Checks that the node choice and the cached chain data go through the device database. Two local
 * nodes play the built-in list and the user's choice, and their request counts show which one was
 * asked. The tests depend on their order: the second puts its handlers on the chosen node, which
 * the first one made the active node.
 */
import { getCache, getSettings, setCache, setServer } from '@/core/db';

import { getUser } from '../account/getUser';
import { installContentParser } from '../contentParser';
import { checkClient, getClient } from '../node/provider';
import { getDynamicGlobalProperties } from '../reads/globalProps';
import { testContentParser } from '../__testUtils__/contentParser';
import { HEAD } from '../__testUtils__/dhiveReference';
import { startTestNode, type TestNode } from '../__testUtils__/rpcNode';
import { SERVER_LIST } from '@/core/constants/servers';

// The built-in node list, pointed at the test's own nodes once they listen.
jest.mock('@/core/constants/servers', () => ({ SERVER_LIST: [] }));
const mockNodes = SERVER_LIST as string[];

let builtIn: TestNode;
let chosen: TestNode;

beforeAll(async () => {
  installContentParser(testContentParser);
  builtIn = await startTestNode({ 'condenser_api.get_dynamic_global_properties': () => HEAD });
  chosen = await startTestNode({ 'condenser_api.get_dynamic_global_properties': () => HEAD });
  // Only the built-in node goes into the list, so the URL of the chosen one can reach the client
  // through the settings alone.
  mockNodes.push(builtIn.url);
});

afterAll(async () => {
  await builtIn?.stop();
  await chosen?.stop();
});

it('sends every call to the node chosen in the settings, once checkClient has read it', async () => {
  await getSettings();
  await setServer(chosen.url);
  // Saving the server is not enough: checkClient reads the setting into the client. The chosen
  // node then comes first and the built-in one stays behind it.
  await checkClient();
  expect(getClient().nodes).toEqual([chosen.url, builtIn.url]);
  await getDynamicGlobalProperties();
  expect(chosen.requests).toHaveLength(1);
  expect(builtIn.requests).toHaveLength(0);
});

it('keeps the global properties and credits in the device cache, and reads them back', async () => {
  const account = {
    name: 'alice',
    vesting_shares: '100.000000 VESTS',
    received_vesting_shares: '0.000000 VESTS',
    delegated_vesting_shares: '0.000000 VESTS',
    vesting_withdraw_rate: '0.000000 VESTS',
    to_withdraw: 0,
    withdrawn: 0,
    voting_manabar: { current_mana: '0', last_update_time: 0 },
  };
  const rc = {
    rc_accounts: [
      { account: 'alice', rc_manabar: { current_mana: '1', last_update_time: 0 }, max_rc: '1' },
    ],
  };
  chosen.methods['condenser_api.get_accounts'] = () => [account];
  chosen.methods['rc_api.find_rc_accounts'] = () => rc;
  // This read fills the cache as a side effect, which the next line looks up.
  await getUser('alice');
  await expect(getCache('rcPower')).resolves.toEqual(rc);

  // The properties are stored by hand before both node calls are made to give nothing usable, so
  // the second getUser has to work from the cache. The stored credits are 1 of at most 1, which
  // gives a percentage of 10000, in hundredths of a percent.
  await setCache('globalDynamic', HEAD);
  chosen.methods['condenser_api.get_dynamic_global_properties'] = () => ({
    error: { code: -32000, message: 'down' },
  });
  chosen.methods['rc_api.find_rc_accounts'] = () => null;
  await expect(getUser('alice')).resolves.toMatchObject({
    steem_power: '500',
    rc_manabar: { percentage: 10000 },
  });
});
