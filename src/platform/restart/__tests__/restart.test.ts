import { reloadAppAsync } from 'expo';
import { Alert } from 'react-native';

import { appRestart as phoneRestart } from '../index.native';
import type { AppRestartControl } from '../types';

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
    [true, 1],
    [false, 0],
  ])('confirms when the question is answered %p', (answer, confirms) => {
    const reload = jest.fn();
    const confirm = jest.fn(() => answer);
    Object.assign(globalThis, { window: { confirm, location: { reload } } });
    let appRestart: AppRestartControl | undefined;
    jest.isolateModules(() => {
      appRestart = (require('../index.web') as typeof import('../index.web')).appRestart;
    });
    const onConfirm = jest.fn();
    appRestart!.confirmRestart(prompt, onConfirm);
    expect(confirm).toHaveBeenCalledWith(
      'Restart Kavrel?\n\nApplying changes will require a restart.',
    );
    expect(onConfirm).toHaveBeenCalledTimes(confirms);
    expect(reload).not.toHaveBeenCalled();
    appRestart!.restart();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
