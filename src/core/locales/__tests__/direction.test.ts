/*
 * Checks how a change of language sets the layout direction and when it asks for a restart.
 * `languageRestart` forces the new language's direction, prompts only when that direction flips,
 * and restarts from the prompt's confirm callback after the store is flushed. The platform's
 * layout and restart modules are mocked, so nothing really flips or restarts; the tests take the
 * callback out of the recorded prompt and run it themselves.
 */
import { crashReporter } from '@/core/crashReporter';
import { persistor } from '@/core/store/store';
import { layoutDirection } from '@/platform/layoutDirection';
import { appRestart } from '@/platform/restart';

import { isRTL, isRTLLanguage, languageRestart } from '../direction';
import { createLookup } from '../lookup';

// Jest lifts this call above the imports, so `direction` already gets the mock when it loads; the
// factory builds its own functions because nothing else in the file exists yet.
jest.mock('@/platform/layoutDirection', () => ({
  layoutDirection: {
    isRTL: jest.fn(() => false),
    forceRTL: jest.fn(),
    applyAtStart: jest.fn(),
    setContentLanguage: jest.fn(),
  },
}));
jest.mock('@/platform/restart', () => ({
  appRestart: { restart: jest.fn(), confirmRestart: jest.fn() },
}));

const forceRTL = jest.mocked(layoutDirection.forceRTL);
const confirmRestart = jest.mocked(appRestart.confirmRestart);

// Clearing forgets the recorded calls but keeps the implementations, so `isRTL` still answers
// false in each test.
beforeEach(() => jest.clearAllMocks());

describe('isRTLLanguage', () => {
  // Kurdish as written in Turkey uses Latin letters, so `ku-TR` stays left to right.
  it.each([
    ['ar-SA', true],
    ['fa-IR', true],
    ['ku-TR', false],
    ['en-US', false],
    ['de-DE', false],
    ['uz-UZ', false],
    ['zh-TW', false],
  ])('%s is right to left: %p', (locale, rtl) => {
    expect(isRTLLanguage(locale)).toBe(rtl);
  });
});

describe('isRTL', () => {
  it('is the direction this run started with', () => {
    // The one-time answer is used up by the first call and the second falls back to false, which
    // shows that `isRTL` asks the platform each time and keeps no copy.
    jest.mocked(layoutDirection.isRTL).mockReturnValueOnce(true);
    expect(isRTL()).toBe(true);
    expect(isRTL()).toBe(false);
  });
});

describe('languageRestart', () => {
  const english = createLookup('en-US');

  // The direction is forced even when it doesn't change: `ar-SA` to `fa-IR` passes true again but
  // needs no prompt, while `fa-IR` to `ku-TR` passes false and prompts.
  it.each([
    ['en-US', 'de-DE', false, false],
    ['en-US', 'ar-SA', true, true],
    ['ar-SA', 'fa-IR', true, false],
    ['ar-SA', 'en-US', false, true],
    ['fa-IR', 'ku-TR', false, true],
    ['ko-KR', 'fi-FI', false, false],
  ])('from %s to %s forces right to left %p, and prompts: %p', (from, to, rtl, prompts) => {
    languageRestart(from, to, english);
    expect(forceRTL.mock.calls).toEqual([[rtl]]);
    expect(confirmRestart).toHaveBeenCalledTimes(prompts ? 1 : 0);
  });

  it('does nothing when the language stays the same', () => {
    languageRestart('ar-SA', 'ar-SA', english);
    expect(forceRTL).not.toHaveBeenCalled();
    expect(confirmRestart).not.toHaveBeenCalled();
  });

  it('words the prompt with the lookup it is given', () => {
    languageRestart('en-US', 'fa-IR', english);
    expect(confirmRestart).toHaveBeenCalledWith(
      {
        title: 'Restart Kavrel?',
        message: 'Applying changes will require a restart.',
        cancel: 'Cancel',
        confirm: 'Confirm',
      },
      expect.any(Function),
    );

    // Echoing the id in brackets proves that all four texts come from the lookup passed in, not
    // from one made for either language.
    const leaving = { formatMessage: jest.fn(({ id }: { id: string }) => `[${id}]`) };
    languageRestart('ar-SA', 'en-US', leaving);
    expect(confirmRestart).toHaveBeenLastCalledWith(
      {
        title: '[alert.restart_kavrel]',
        message: '[alert.restart_kavrel_desc]',
        cancel: '[alert.cancel]',
        confirm: '[alert.confirm]',
      },
      expect.any(Function),
    );
  });

  it('restarts on confirm only once the latest state is saved, and also when saving fails', async () => {
    const flush = jest.spyOn(persistor, 'flush');
    const report = jest.spyOn(crashReporter, 'notify').mockImplementation(() => undefined);
    let saved: () => void = () => undefined;
    // Keeps the flush pending until the test calls `saved`, so the moment before the save is done
    // can be observed.
    flush.mockImplementationOnce(() => new Promise<void>((resolve) => (saved = resolve)));
    languageRestart('en-US', 'ar-SA', english);
    const onConfirm = confirmRestart.mock.calls[0][1];

    onConfirm();
    // A zero timeout runs after the pending promise callbacks, so a restart that didn't wait for
    // the flush would have shown by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(appRestart.restart).not.toHaveBeenCalled();
    saved();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(appRestart.restart).toHaveBeenCalledTimes(1);

    // The same callback runs again with a failing flush: the restart count goes from 1 to 2, and
    // the single report belongs to this failure.
    flush.mockRejectedValueOnce(new Error('storage full'));
    onConfirm();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(appRestart.restart).toHaveBeenCalledTimes(2);
    expect(report).toHaveBeenCalledTimes(1);
  });
});
