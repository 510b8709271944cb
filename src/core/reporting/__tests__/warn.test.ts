import { createMemorySecureStore } from '@/platform/secureStore/memory';

import { AppError } from '../../errors';
import {
  forgetInstallSecrets,
  getInstallSecret,
  loadInstallSecrets,
} from '../../secrets/installSecrets';
import { warn } from '../warn';

const WIF = '5JRaypasxMx1L97ZUX7YuC5Psb5EAbF821kkAGtBj7xCJFQcbLg';
const ACCESS_TOKEN =
  'eyJzaWduZWRfbWVzc2FnZSI6eyJ0eXBlIjoiY29kZSIsImFwcCI6ImthdnJlbC5hcHAifSwiYXV0aG9ycyI6WyJhbGljZSJdfQ';

describe('warn', () => {
  let written: unknown[][];
  let spy: jest.SpyInstance;

  beforeEach(() => {
    written = [];
    spy = jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      written.push(args);
    });
  });
  afterEach(() => {
    spy.mockRestore();
    forgetInstallSecrets();
  });

  it.each([
    ['a key in the text', `Failed with ${WIF}`, undefined, WIF],
    [
      'a bare token in the failure',
      'Login failed',
      new Error(`refused ${ACCESS_TOKEN}`),
      ACCESS_TOKEN,
    ],
    ['a key in a thrown text', 'Write failed', `key ${WIF}`, WIF],
  ])('leaves %s out of the log', (_case, text, failure, secret) => {
    warn(text, failure);
    expect(written).toHaveLength(1);
    expect(JSON.stringify(written)).not.toContain(secret);
  });

  it("writes a failure's text, never the error object with its fields", () => {
    warn('Vote failed', new AppError('refused', 'the node said no'));
    expect(written).toEqual([['Vote failed', 'the node said no']]);
  });

  it("removes this installation's pass phrases once they are loaded", async () => {
    await loadInstallSecrets(createMemorySecureStore().store);
    const pin = getInstallSecret('DEFAULT_PIN');
    warn(`unlock with ${pin} failed`);
    expect(JSON.stringify(written)).not.toContain(pin);
  });
});
