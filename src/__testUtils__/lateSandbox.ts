import { startSandbox, type Sandbox } from '../../sandbox/src/server';

/**
 * A test file's own sandbox, started before its first test by `start` and stopped after its
 * last. The object given stands for the sandbox once it is started, so a file can hold it in a
 * `const` and use it in its tests as it is.
 */
export const lateSandbox = (
  start: () => Promise<Sandbox> = () => startSandbox({ quiet: true }),
) => {
  let started: Sandbox | undefined;
  const current = (): Sandbox => {
    if (!started) throw new Error('The sandbox is used before it started');
    return started;
  };
  beforeAll(async () => {
    started = await start();
  });
  afterAll(() => started?.stop());
  const sandbox = new Proxy({} as Sandbox, {
    get: (_target, key) => {
      const value: unknown = Reflect.get(current(), key);
      return typeof value === 'function' ? value.bind(current()) : value;
    },
  });
  return { sandbox, isStarted: () => started !== undefined };
};
