import { Client, PrivateKey, type Operation, type SignedTransaction } from '@hiveio/dhive';

export const HEAD = {
  head_block_number: 70000,
  head_block_id: '000111700a0b0c0d0e0f101112131415161718ff',
  time: '2024-03-01T10:00:00',
  total_vesting_fund_hive: '1000.000 HIVE',
  total_vesting_shares: '200.000000 VESTS',
  hbd_print_rate: 10000,
};

/**
 * What dhive itself builds, signs and broadcasts for the operations on the same head block:
 * the reference the app's transactions are compared with.
 */
export const dhiveSignedTransaction = async (
  operations: Operation[],
  key: PrivateKey,
  head = HEAD,
): Promise<{ transaction: SignedTransaction; id: string }> => {
  let sent: SignedTransaction | undefined;
  // dhive's own client (main-net chain id), cut off from the network.
  const client = new Client('http://127.0.0.1:9');
  client.database.getDynamicGlobalProperties = async () =>
    head as unknown as Awaited<ReturnType<Client['database']['getDynamicGlobalProperties']>>;
  client.call = async (_api: string, _method: string, params?: unknown) => {
    sent = (params as [SignedTransaction])[0];
    return {};
  };
  const { id } = await client.broadcast.sendOperations(operations, key);
  if (!sent) throw new Error('dhive broadcast nothing');
  return { transaction: sent, id };
};

export const demoKey = (name: string, role: 'posting' | 'active' | 'memo' | 'owner') =>
  PrivateKey.fromLogin(name, `${name}-demo-password`, role);
