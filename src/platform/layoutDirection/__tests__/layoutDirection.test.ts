/*
 * Runs the browser's direction control through several page starts, and the phone's against a
 * mocked I18nManager. Each browser start loads the module afresh over a fake page, whose storage
 * map carries a forced direction from one start to the next. A test therefore forces a direction
 * on one control and looks for its effect on the control of the following start.
 */
import { I18nManager } from 'react-native';

import { layoutDirection as phoneDirection } from '../index.native';
import type { LayoutDirectionControl } from '../types';

/**
 * What outlasts a start: passing the same object again is a reload, a new one is a first visit.
 */
interface FakePage {
  storage: Map<string, string>;
  documentElement: { dir?: string; lang?: string };
  failingStorage?: boolean;
}

/** Loads the browser implementation against a fake page, as a fresh start of the page would. */
const startWebPage = (page: FakePage): LayoutDirectionControl => {
  const localStorage = {
    getItem: (key: string) => {
      // Both reading and writing throw, as a browser does when it blocks storage for the page.
      if (page.failingStorage) throw new Error('SecurityError');
      return page.storage.get(key) ?? null;
    },
    setItem: (key: string, value: string) => {
      if (page.failingStorage) throw new Error('SecurityError');
      page.storage.set(key, value);
    },
  };
  // Must come before the module is loaded, since loading it already reads the storage.
  Object.assign(globalThis, {
    window: { localStorage },
    document: { documentElement: page.documentElement },
  });
  let control: LayoutDirectionControl | undefined;
  // The module reads the page when it loads, as a page start does: load it afresh each time.
  jest.isolateModules(() => {
    control = (require('../index.web') as typeof import('../index.web')).layoutDirection;
  });
  // isolateModules runs its callback before returning, so the control is set by now.
  return control!;
};

describe('the layout direction in the browser', () => {
  const saved = { window: globalThis.window, document: globalThis.document };
  // The fake window and document are global, so they are put back for the tests that follow.
  afterEach(() => Object.assign(globalThis, saved));

  it('keeps a forced direction for the next start and sets it on the document then', () => {
    const page: FakePage = { storage: new Map(), documentElement: {} };
    const first = startWebPage(page);
    first.applyAtStart();
    expect(page.documentElement.dir).toBe('ltr');

    first.forceRTL(true);
    // This run keeps the direction it started with.
    expect(first.isRTL()).toBe(false);

    const second = startWebPage(page);
    second.applyAtStart();
    expect(second.isRTL()).toBe(true);
    expect(page.documentElement.dir).toBe('rtl');

    // Stores "ltr" over the "rtl" kept before; the third start shows that a forced direction can
    // be undone.
    second.forceRTL(false);
    const third = startWebPage(page);
    third.applyAtStart();
    expect(third.isRTL()).toBe(false);
    expect(page.documentElement.dir).toBe('ltr');
  });

  it('tells the document the language of its texts', () => {
    const page: FakePage = { storage: new Map(), documentElement: {} };
    startWebPage(page).setContentLanguage('ar-SA');
    expect(page.documentElement.lang).toBe('ar-SA');
  });

  it('runs left to right when the page may not use its storage', () => {
    const page: FakePage = { storage: new Map(), documentElement: {}, failingStorage: true };
    // The failed read while loading is caught and counts as left to right, so the start itself
    // does not throw.
    const control = startWebPage(page);
    expect(() => control.forceRTL(true)).not.toThrow();
    control.applyAtStart();
    expect(control.isRTL()).toBe(false);
    expect(page.documentElement.dir).toBe('ltr');
  });
});

describe('the layout direction on phones', () => {
  it('allows and forces right to left only when asked for', () => {
    // Both calls are replaced so that the test changes no real setting and can compare their
    // arguments in order.
    const allowRTL = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
    phoneDirection.forceRTL(true);
    phoneDirection.forceRTL(false);
    expect(allowRTL.mock.calls).toEqual([[true], [false]]);
    expect(forceRTL.mock.calls).toEqual([[true], [false]]);
  });
});
