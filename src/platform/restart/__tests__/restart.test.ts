/*
 * Checks both forms of the restart control against the same prompt texts. The phone form is
 * imported once and runs with Expo's reload and the system alert mocked, so a button is pressed by
 * calling its handler. The browser form is loaded afresh for each answer, together with the alert
 * queue that takes its question, and is answered through that queue. In both, confirming only
 * calls the callback; the reload is a separate call.
 */
import { reloadAppAsync } from 'expo';
import { Alert } from 'react-native';

import { appRestart as phoneRestart } from '../index.native';
import type { AppRestartControl } from '../types';

// Jest lifts this above the imports, so the phone module gets the mock. It must return a promise,
// because `restart` chains `catch` onto the result.
jest.mock('expo', () => ({ reloadAppAsync: jest.fn(() => Promise.resolve()) }));

const prompt = {
  title: 'Restart Kavrel?',
  message: 'Applying changes will require a restart.',
  cancel: 'Cancel',
  confirm: 'Confirm',
};

describe('the restart prompt on phones', () => {
  it('is a system alert whose confirm button restarts and whose cancel button only closes', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

    const onConfirm = jest.fn();
    phoneRestart.confirmRestart(prompt, onConfirm);
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual([prompt.title, prompt.message]);
    expect(buttons?.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Confirm', undefined],
    ]);
    expect(buttons?.[0].onPress).toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
    buttons?.[1].onPress?.();
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('restarts the same bundle through Expo', () => {
    phoneRestart.restart();
    expect(reloadAppAsync).toHaveBeenCalledTimes(1);
  });
});

describe('the restart prompt in the browser', () => {
  const saved = globalThis.window;
  afterEach(() => Object.assign(globalThis, { window: saved }));

  it.each([
    ['Confirm', 1],
    ['Cancel', 0],
  ])("is the app's own dialog; answered %p it restarts %p times", (answer, confirms) => {
    const reload = jest.fn();
    Object.assign(globalThis, { window: { location: { reload } } });
    let appRestart: AppRestartControl | undefined;
    let queue: typeof import('../../alert/alertQueue') | undefined;
    // Both modules are required in one isolated registry, so the queue read here is the same
    // instance that the dialog was put in.
    jest.isolateModules(() => {
      appRestart = (require('../index.web') as typeof import('../index.web')).appRestart;
      queue = require('../../alert/alertQueue') as typeof import('../../alert/alertQueue');
    });
    const onConfirm = jest.fn();
    appRestart!.confirmRestart(prompt, onConfirm);
    const shown = queue!.getShownAlert()!;
    expect([shown.title, shown.message]).toEqual([prompt.title, prompt.message]);
    expect(shown.buttons.map(({ text }) => text)).toEqual(['Cancel', 'Confirm']);
    expect(queue!.cancelButtonIndex(shown)).toBe(0);
    queue!.answerAlert(shown.id, answer === 'Cancel' ? 0 : 1);
    expect(onConfirm).toHaveBeenCalledTimes(confirms);
    expect(queue!.getShownAlert()).toBeUndefined();
    expect(reload).not.toHaveBeenCalled();
    appRestart!.restart();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
