/*
 * Checks that concurrent and later calls share one fetch, and that a failed fetch is not kept, so
 * the next call starts another.
 */
import { loadOnce } from '../loadOnce';

it('fetches once however often it is asked, and hands the value out once it is in', async () => {
  const fetch = jest.fn(() => Promise.resolve('code'));
  const once = loadOnce(fetch);
  expect(once.loaded()).toBeUndefined();
  // Both calls start before the fetch settles, so the pending promise itself must be shared, not
  // just its value.
  const [first, second] = await Promise.all([once.load(), once.load()]);
  expect([first, second, await once.load()]).toEqual(['code', 'code', 'code']);
  expect(once.loaded()).toBe('code');
  expect(fetch).toHaveBeenCalledTimes(1);
});

it.each([
  ['rejects', () => Promise.reject(new Error('offline'))],
  [
    'throws at once',
    () => {
      // Thrown synchronously, before any promise exists; `load` must still answer with a
      // rejection.
      throw new Error('Requiring unknown module "1112".');
    },
  ],
])(
  'tries a fetch that %s again at the next call, with nothing handed out meanwhile',
  async (_kind, failure) => {
    const fetch = jest
      .fn<Promise<string>, []>()
      .mockImplementationOnce(failure)
      .mockResolvedValueOnce('code');
    const once = loadOnce(fetch);
    await expect(once.load()).rejects.toThrow();
    expect(once.loaded()).toBeUndefined();
    await expect(once.load()).resolves.toBe('code');
    // One failure plus one retry.
    expect(fetch).toHaveBeenCalledTimes(2);
  },
);
