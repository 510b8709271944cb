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

    phoneRestart.confirmRestart(prompt);
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual([prompt.title, prompt.message]);
    expect(buttons?.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Confirm', undefined],
    ]);
    expect(buttons?.[0].onPress).toBeUndefined();
    expect(reloadAppAsync).not.toHaveBeenCalled();
    buttons?.[1].onPress?.();
    expect(reloadAppAsync).toHaveBeenCalledTimes(1);
  });
});

describe('the restart prompt in the browser', () => {
  const saved = globalThis.window;
  afterEach(() => Object.assign(globalThis, { window: saved }));

  it.each([
    [true, 1],
    [false, 0],
  ])('reloads the page when the question is answered %p', (answer, reloads) => {
    const reload = jest.fn();
    const confirm = jest.fn(() => answer);
    Object.assign(globalThis, { window: { confirm, location: { reload } } });
    let appRestart: AppRestartControl | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      appRestart = (require('../index.web') as typeof import('../index.web')).appRestart;
    });
    appRestart!.confirmRestart(prompt);
    expect(confirm).toHaveBeenCalledWith(
      'Restart Kavrel?\n\nApplying changes will require a restart.',
    );
    expect(reload).toHaveBeenCalledTimes(reloads);
  });
});
