import { setLanguage as setLanguageAction } from '@/core/actions/applicationActions';
import { store } from '@/core/store/store';

import { flattenMessages, type MessageCatalogue } from '../catalogue';
import reference from '../en-US.json';
import { DEFAULT_LOCALE, LOCALE_IDS, resolveLocale } from '../localeIds';
import { createLookup, createStoreIntl } from '../lookup';
import { getMessages, isCatalogueLoaded, loadCatalogue } from '../messagesByLocale';

const setLanguage = (language: string) => store.dispatch(setLanguageAction(language));

describe('flattenMessages', () => {
  const catalogue: MessageCatalogue = {
    alert: { cancel: 'Cancel', empty: '' },
    settings: {
      general: 'General',
      nsfw: { always_show: 'Always show', always_hide: 'Always hide' },
    },
  };

  it('joins the keys of groups and subgroups with dots, in catalogue order', () => {
    expect(Object.entries(flattenMessages(catalogue))).toEqual([
      ['alert.cancel', 'Cancel'],
      ['alert.empty', ''],
      ['settings.general', 'General'],
      ['settings.nsfw.always_show', 'Always show'],
      ['settings.nsfw.always_hide', 'Always hide'],
    ]);
  });

  it('puts a prefix and a dot before every id when one is given', () => {
    expect(flattenMessages({ always_warn: 'Always warn' }, 'settings.nsfw')).toEqual({
      'settings.nsfw.always_warn': 'Always warn',
    });
  });
});

describe('the catalogue table', () => {
  it('holds the 32 interface languages in their order', () => {
    expect(LOCALE_IDS).toHaveLength(32);
    expect(LOCALE_IDS.slice(0, 5)).toEqual(['en-US', 'hi-IN', 'id-ID', 'bn-BD', 'de-DE']);
    expect(LOCALE_IDS.slice(-4)).toEqual(['vi-VN', 'zh-CN', 'zh-TW', 'et-EE']);
  });

  it('gives a language without a written catalogue the reference texts, all 942 of them', async () => {
    expect(isCatalogueLoaded('ar-SA')).toBe(true);
    expect(getMessages('ar-SA')).toBe(getMessages('en-US'));
    expect(await loadCatalogue('ar-SA')).toBe(getMessages('en-US'));
    expect(Object.keys(getMessages('ar-SA'))).toEqual(
      Object.keys(flattenMessages(reference as MessageCatalogue)),
    );
  });

  /** The loader as at the start of a run, with no translated catalogue loaded yet. */
  const freshTable = (): typeof import('../messagesByLocale') => {
    let table: typeof import('../messagesByLocale') | undefined;
    jest.isolateModules(() => {
      table = jest.requireActual<typeof import('../messagesByLocale')>('../messagesByLocale');
    });
    return table!;
  };

  it('loads a translated catalogue when it is first wanted, once, with every reference id', async () => {
    const table = freshTable();
    expect(table.isCatalogueLoaded('de-DE')).toBe(false);
    // Until it is here, the language would show the reference texts.
    expect(table.getMessages('de-DE')).toBe(table.getMessages('en-US'));
    const [first, second] = await Promise.all([
      table.loadCatalogue('de-DE'),
      table.loadCatalogue('de-DE'),
    ]);
    expect(second).toBe(first);
    expect(table.isCatalogueLoaded('de-DE')).toBe(true);
    expect(table.getMessages('de-DE')).toBe(first);
    expect(first['dsteem.date_error.current_time']).toBe('Aktuelle Uhrzeit;');
    expect(Object.keys(first)).toEqual(Object.keys(table.getMessages('en-US')));
    expect(table.isCatalogueLoaded('fr-FR')).toBe(false);
  });

  it('fails a load whose file cannot be read, and tries again at the next one', async () => {
    const table = freshTable();
    let reachable = false;
    jest.doMock('../bg-BG.json', () => {
      if (!reachable) throw new Error('Loading chunk failed');
      return jest.requireActual('../bg-BG.json');
    });
    try {
      await expect(table.loadCatalogue('bg-BG')).rejects.toThrow('Loading chunk failed');
      expect(table.isCatalogueLoaded('bg-BG')).toBe(false);
      reachable = true;
      expect((await table.loadCatalogue('bg-BG'))['alert.cancel']).toBe(
        (jest.requireActual('../bg-BG.json') as { alert: { cancel: string } }).alert.cancel,
      );
    } finally {
      jest.dontMock('../bg-BG.json');
    }
  });

  it('writes the support address and the web site from the build settings', () => {
    const messages = getMessages('en-US');
    expect(messages['alert.claim_failed']).toBe(
      `Failed to claim rewards, {message}\nTry again or write to ${process.env.EXPO_PUBLIC_SUPPORT_EMAIL}`,
    );
    expect(messages['auth.unknow_error']).toBe(
      `Unknown error, please write to ${process.env.EXPO_PUBLIC_SUPPORT_EMAIL}`,
    );
    expect(messages['alert.something_wrong_alt']).toContain(process.env.EXPO_PUBLIC_KAVREL_WEBSITE);
    expect(Object.values(messages).filter((text) => /%[A-Z_]+%/.test(text))).toEqual([]);
  });
});

describe('the lookup', () => {
  beforeAll(() => Promise.all(LOCALE_IDS.map((locale) => loadCatalogue(locale))));

  const intl = createLookup('en-US');

  it('fills the placeholders by name and keeps the trailing space', () => {
    expect(
      intl.formatMessage(
        { id: 'transfer.confirm_summary' },
        { hp: '10.000', vests: '16543.210', delegator: 'bob', delegatee: 'alice' },
      ),
    ).toBe('Delegate 10.000 HP (16543.210 VESTS) To @bob from @alice ');
    expect(
      intl.formatMessage({ id: 'uploads_modal.failed_count' }, { failedCount: 2, totalCount: 5 }),
    ).toBe('Failed to upload 2 of 5 selected image(s)');
  });

  it('fills a placeholder with a text holding braces or apostrophes as it comes', () => {
    expect(
      intl.formatMessage({ id: 'alert.something_wrong_msg' }, { message: "it's {broken}" }),
    ).toBe("Something went wrong\nit's {broken}");
  });

  it('answers an id that no catalogue holds with the id itself', () => {
    expect(intl.formatMessage({ id: 'Network request failed' })).toBe('Network request failed');
  });

  it('gives an empty text as the empty text, and lets callers test the flat map first', () => {
    expect(intl.formatMessage({ id: 'wallet.incoming_transfer_description' })).toBe('');
    expect(intl.messages['wallet.fill_order']).toBe('Fill Order');
    expect(intl.messages['wallet.some_unknown_operation']).toBeUndefined();
  });

  it.each([['xx-YY'], ['de'], [''], [undefined]])(
    'does not fail on the language %p, and shows the reference language',
    (language) => {
      expect(resolveLocale(language)).toBe(DEFAULT_LOCALE);
      const lookup = createLookup(language);
      expect(lookup.locale).toBe('en-US');
      expect(lookup.formatMessage({ id: 'alert.cancel' })).toBe('Cancel');
    },
  );
});

describe('the translated catalogues', () => {
  beforeAll(() => Promise.all(LOCALE_IDS.map((locale) => loadCatalogue(locale))));

  const support = process.env.EXPO_PUBLIC_SUPPORT_EMAIL;

  it.each<[string, string, Record<string, string | number>, string]>([
    [
      'hi-IN',
      'boost.confirm_purchase_summary',
      { username: 'alice', price: '$ 5', points: 500 },
      'alice के लिए $ 5 में 500 की खरीद',
    ],
    ['hi-IN', 'profile.joined', { time: '3 महीने' }, '3 महीने पहले शामिल हुए'],
    ['hi-IN', 'home.posts', {}, 'Post'],
    ['hi-IN', 'chain-error.insufficient_fund', {}, 'Insufficient Funds'],
    ['hi-IN', 'transfer.amount_select_desc_limit', {}, ' and must be greater than 0.001'],
    [
      'hi-IN',
      'alert.claim_failed',
      { message: 'timeout' },
      `पुरस्कार प्राप्त करने में विफल, timeout\nपुन: प्रयास करें या ${support} पर लिखें`,
    ],
    ['id-ID', 'profile.joined', { time: '3 bulan' }, 'Bergabung 3 bulan yang lalu'],
    ['id-ID', 'wallet.checkin_desc', {}, 'Absen secara rutin memberi 0,25 poin.'],
    ['id-ID', 'transfer.amount_select_desc_limit', {}, ' and must be greater than 0.001'],
    ['id-ID', 'login.signin_title', {}, 'Untuk mendapatkan semua manfaat menggunakan Mirsol'],
    [
      'id-ID',
      'alert.claim_failed',
      { message: 'timeout' },
      `Gagal mengklaim hadiah, timeout\nCoba lagi atau tulis ke ${support}`,
    ],
  ])('%s formats %s with its own word order', (locale, id, values, text) => {
    expect(createLookup(locale).formatMessage({ id }, values)).toBe(text);
  });
});

describe('createStoreIntl', () => {
  afterEach(() => setLanguage(DEFAULT_LOCALE));

  it('waits for the catalogue of a language chosen just now, when asked to', async () => {
    // A run in which no translated catalogue is loaded yet.
    let run:
      | {
          lookup: typeof import('../lookup');
          stores: typeof import('@/core/store/store');
          chooseLanguage: typeof setLanguageAction;
        }
      | undefined;
    jest.isolateModules(() => {
      run = {
        lookup: jest.requireActual('../lookup'),
        stores: jest.requireActual('@/core/store/store'),
        chooseLanguage: jest.requireActual('@/core/actions/applicationActions').setLanguage,
      };
    });
    const { lookup, stores, chooseLanguage } = run!;
    // The saved state of earlier tests comes back first, as at a start.
    await new Promise<void>((resolve) => {
      const check = () => {
        if (stores.persistor.getState().bootstrapped) resolve();
      };
      stores.persistor.subscribe(check);
      check();
    });
    stores.store.dispatch(chooseLanguage('hu-HU'));
    const id = 'alert.save_failed';
    expect(lookup.createStoreIntl().formatMessage({ id })).toBe(
      'Your changes could not be saved on this device',
    );
    expect((await lookup.loadStoreIntl()).formatMessage({ id })).toBe(
      'A módosításaidat nem sikerült menteni ezen az eszközön',
    );
  });

  it('follows the language of the store at each call', () => {
    expect(createStoreIntl().locale).toBe('en-US');
    setLanguage('de-DE');
    const german = createStoreIntl();
    expect(german.locale).toBe('de-DE');
    expect(german.formatMessage({ id: 'dsteem.date_error.current_time' })).toBe(
      'Aktuelle Uhrzeit;',
    );
    setLanguage('ar-SA');
    expect(createStoreIntl().locale).toBe('ar-SA');
    // A lookup already made keeps its language.
    expect(german.locale).toBe('de-DE');
  });

  it('uses the reference language for a stored id that has no catalogue', () => {
    setLanguage('pt-BR');
    expect(createStoreIntl().locale).toBe('en-US');
    expect(createStoreIntl().formatMessage({ id: 'alert.confirm' })).toBe('Confirm');
  });
});
