import { setLanguage as setLanguageAction } from '@/core/actions/applicationActions';
import { store } from '@/core/store/store';

import { flattenMessages, type MessageCatalogue } from '../catalogue';
import reference from '../en-US.json';
import { DEFAULT_LOCALE, LOCALE_IDS, resolveLocale } from '../localeIds';
import { createLookup, createStoreIntl } from '../lookup';
import { getMessages, messagesByLocale } from '../messagesByLocale';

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
    expect(Object.keys(messagesByLocale)).toEqual([...LOCALE_IDS]);
    expect(LOCALE_IDS).toHaveLength(32);
    expect(LOCALE_IDS.slice(0, 5)).toEqual(['en-US', 'hi-IN', 'id-ID', 'bn-BD', 'de-DE']);
    expect(LOCALE_IDS.slice(-4)).toEqual(['vi-VN', 'zh-CN', 'zh-TW', 'et-EE']);
  });

  it('gives a language without a written catalogue the reference texts, all 942 of them', () => {
    expect(messagesByLocale['ar-SA']).toBe(messagesByLocale['en-US']);
    expect(Object.keys(getMessages('ar-SA'))).toEqual(
      Object.keys(flattenMessages(reference as MessageCatalogue)),
    );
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
