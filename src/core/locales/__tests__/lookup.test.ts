/*
 * Follows an interface text from its JSON catalogue to the screen: nested groups are flattened to
 * dotted ids, each language is loaded when first wanted, and a lookup fills placeholders and
 * plural forms, with the English texts where a language has none. Loaded catalogues live in module
 * state that the suites share, so tests that need a run with nothing loaded take a separate copy
 * of the modules. The suites on the lookup and the translations load every language first, because
 * a lookup reads its texts synchronously. The language of the real store is shared as well, and
 * the last suite resets it after each test.
 */
import { setLanguage as setLanguageAction } from '@/core/actions/applicationActions';
import { store } from '@/core/store/store';

import { flattenMessages, type MessageCatalogue } from '../catalogue';
import reference from '../en-US.json';
import { DEFAULT_LOCALE, LOCALE_IDS, resolveLocale } from '../localeIds';
import { createLookup, createStoreIntl } from '../lookup';
import { getMessages, isCatalogueLoaded, loadCatalogue } from '../messagesByLocale';

/**
 * Dispatches to the app's own store, the one `createStoreIntl` reads, so a change stays in force
 * for later tests until it is set back.
 */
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
    // Compared as a list of entries because `toEqual` on two objects ignores the order of their
    // keys, and the order is part of what is promised here.
    expect(Object.entries(flattenMessages(catalogue))).toEqual([
      ['alert.cancel', 'Cancel'],
      ['alert.empty', ''],
      ['settings.general', 'General'],
      ['settings.nsfw.always_show', 'Always show'],
      ['settings.nsfw.always_hide', 'Always hide'],
    ]);
  });

  it('puts a prefix and a dot before every id when one is given', () => {
    // With the prefix, a subgroup flattened alone gets the same ids it would have inside the whole
    // catalogue.
    expect(flattenMessages({ always_warn: 'Always warn' }, 'settings.nsfw')).toEqual({
      'settings.nsfw.always_warn': 'Always warn',
    });
  });
});

describe('the catalogue table', () => {
  it('holds the 32 interface languages in their order', () => {
    // The length and both ends are pinned; a swap in the middle of the list would not show here.
    expect(LOCALE_IDS).toHaveLength(32);
    expect(LOCALE_IDS.slice(0, 5)).toEqual(['en-US', 'hi-IN', 'id-ID', 'bn-BD', 'de-DE']);
    expect(LOCALE_IDS.slice(-4)).toEqual(['vi-VN', 'zh-CN', 'zh-TW', 'et-EE']);
  });

  it('gives a language without a catalogue the reference texts, all 967 of them', async () => {
    // Every language of the table has its catalogue; a stored id outside the table has none.
    const unlisted = 'sv-SE';
    // Guards the premise: should this language join the table one day, the test stops here instead
    // of failing in a puzzling way further down.
    expect(LOCALE_IDS).not.toContain(unlisted);
    // Loaded means that there is nothing to wait for: an unlisted language is answered from the
    // reference texts at once, with the very same object and no copy.
    expect(isCatalogueLoaded(unlisted)).toBe(true);
    expect(getMessages(unlisted)).toBe(getMessages('en-US'));
    expect(await loadCatalogue(unlisted)).toBe(getMessages('en-US'));
    // Key lists are compared as arrays, so the order of the ids counts as well as their presence.
    expect(Object.keys(getMessages(unlisted))).toEqual(
      Object.keys(flattenMessages(reference as MessageCatalogue)),
    );
  });

  /** The loader as at the start of a run, with no translated catalogue loaded yet. */
  const freshTable = (): typeof import('../messagesByLocale') => {
    let table: typeof import('../messagesByLocale') | undefined;
    // Modules required inside the callback get a registry of their own, so the table of loaded
    // catalogues starts empty whatever earlier tests have loaded. The callback runs synchronously,
    // which is why `table` is set by the return, though the compiler can't see it and needs the
    // `!`.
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
    // Both calls are made before either has finished, the case in which a loader that only
    // remembers finished loads would build the catalogue twice. The identity check below would
    // then fail, as the two results would be different objects.
    const [first, second] = await Promise.all([
      table.loadCatalogue('de-DE'),
      table.loadCatalogue('de-DE'),
    ]);
    expect(second).toBe(first);
    expect(table.isCatalogueLoaded('de-DE')).toBe(true);
    expect(table.getMessages('de-DE')).toBe(first);
    // A text that is really German, to tell the loaded catalogue from the reference texts that
    // stood in for it before.
    expect(first['dsteem.date_error.current_time']).toBe('Aktuelle Uhrzeit;');
    // A translated catalogue has the reference's ids in the reference's order, so code that looks
    // up an id in the flat map needs no second look in English.
    expect(Object.keys(first)).toEqual(Object.keys(table.getMessages('en-US')));
    expect(table.isCatalogueLoaded('fr-FR')).toBe(false);
  });

  it('fails a load whose file cannot be read, and tries again at the next one', async () => {
    const table = freshTable();
    let reachable = false;
    // Unlike `jest.mock`, `doMock` stays where it is written, so the factory can use `reachable`.
    // It throws on the first import and gives the real file once the flag is turned, like a
    // download that fails and later works.
    jest.doMock('../bg-BG.json', () => {
      if (!reachable) throw new Error('Loading chunk failed');
      return jest.requireActual('../bg-BG.json');
    });
    try {
      await expect(table.loadCatalogue('bg-BG')).rejects.toThrow('Loading chunk failed');
      // A failed load must leave no trace: were the rejected promise remembered, the language
      // would stay out of reach for the rest of the run.
      expect(table.isCatalogueLoaded('bg-BG')).toBe(false);
      reachable = true;
      // The expected text is read from the file itself, so rewording the Bulgarian catalogue
      // doesn't break a test about loading.
      expect((await table.loadCatalogue('bg-BG'))['alert.cancel']).toBe(
        (jest.requireActual('../bg-BG.json') as { alert: { cancel: string } }).alert.cancel,
      );
    } finally {
      // Done even when an expectation fails, because later suites load the catalogues too and must
      // not meet this mock.
      jest.dontMock('../bg-BG.json');
    }
  });

  it('writes the support address and the web site from the build settings', () => {
    const messages = getMessages('en-US');
    // The address is already written into the flat map, while `{message}` is still open: build
    // settings are filled in with the catalogue, placeholders only when a text is formatted.
    expect(messages['alert.claim_failed']).toBe(
      `Failed to claim rewards, {message}\nTry again or write to ${process.env.EXPO_PUBLIC_SUPPORT_EMAIL}`,
    );
    expect(messages['auth.unknow_error']).toBe(
      `Unknown error, please write to ${process.env.EXPO_PUBLIC_SUPPORT_EMAIL}`,
    );
    expect(messages['alert.something_wrong_alt']).toContain(process.env.EXPO_PUBLIC_KAVREL_WEBSITE);
    // Catches any `%NAME%` marker that was left unfilled. Comparing the filtered list with an
    // empty one, rather than its length with zero, makes a failure print the texts concerned.
    expect(Object.values(messages).filter((text) => /%[A-Z_]+%/.test(text))).toEqual([]);
  });
});

describe('the lookup', () => {
  // Lookups don't wait for a catalogue, and one that isn't loaded would answer in English, so all
  // of them are loaded before the first test.
  beforeAll(() => Promise.all(LOCALE_IDS.map((locale) => loadCatalogue(locale))));

  // Runs while the suites are being collected, before any `beforeAll`; that works because the
  // reference language needs no load.
  const intl = createLookup('en-US');

  it('fills the placeholders by name and keeps the trailing space', () => {
    // Values are matched by name, not by position: the text names the delegator after "To" and the
    // delegatee after "from", whatever their order in the object. The space at the end belongs to
    // the text.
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
    // In a message pattern braces open a placeholder and an apostrophe can quote. A value must be
    // put in after the pattern is read, or an error text holding either would be misread.
    expect(
      intl.formatMessage({ id: 'alert.something_wrong_msg' }, { message: "it's {broken}" }),
    ).toBe("Something went wrong\nit's {broken}");
  });

  it('answers an id that no catalogue holds with the id itself', () => {
    // Lets a raw error message be passed where an id is expected: the user reads the message
    // instead of an empty line.
    expect(intl.formatMessage({ id: 'Network request failed' })).toBe('Network request failed');
  });

  it('gives an empty text as the empty text, and lets callers test the flat map first', () => {
    // An empty text counts as present; a plain truthiness test would take it for missing and show
    // the id.
    expect(intl.formatMessage({ id: 'wallet.incoming_transfer_description' })).toBe('');
    expect(intl.messages['wallet.fill_order']).toBe('Fill Order');
    // The flat map gives undefined where `formatMessage` would give back the id, so a caller can
    // tell a missing text and choose its own wording.
    expect(intl.messages['wallet.some_unknown_operation']).toBeUndefined();
  });

  // The bare `de` falls back to English as well: a language is found by its full id, with no guess
  // from its first part.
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
    ['ar-SA', 'profile.joined', { time: '3 أشهر' }, 'انضم منذ 3 أشهر'],
    [
      'ar-SA',
      'transfer.confirm_summary',
      { hp: 10, vests: '20000.000', delegator: 'bob', delegatee: 'alice' },
      'تفويض 10 HP (20000.000 حصص مستثمرة) إلى @bob من @alice ',
    ],
    [
      'ar-SA',
      'trade.swap_for',
      { fromAmount: '1 HIVE', toAmount: '0.3 HBD' },
      'مبادلة 1 HIVE ب 0.3 HBD',
    ],
    ['ar-SA', 'login.signin', {}, 'Login'],
    [
      'pt-PT',
      'transfer.amount_select_description',
      { suffix: ' e tem de ser superior a 0,001' },
      'Digite um montante dentro do saldo máximo disponível  e tem de ser superior a 0,001',
    ],
    ['pt-PT', 'boost.account.title', {}, 'Get Account Boost'],
    ['pt-PT', 'notification.follow', {}, 'seguiu você'],
    ['pl-PL', 'payout.warn_zero_payout', {}, 'Kwota musi osiągnąć 0,02 USD, aby nastąpiła wypłata'],
    [
      'pl-PL',
      'transfer.confirm_summary_para',
      { prev: 5 },
      'This will overwrite your previous delegation of 5 HP to this user.',
    ],
    ['sr-CS', 'settings.reset_pin', {}, 'Resetuj PIN\u00a0kod'],
    ['sr-CS', 'post_dropdown.reblog', {}, 'podeli'],
    ['fa-IR', 'wallet.checkin_desc', {}, 'حضور منظم ۰.۲۵ امتیاز به شما می دهد.'],
    ['fa-IR', 'profile.joined', { time: '3 months' }, 'Joined 3 months ago'],
    ['az-AZ', 'login.login', {}, 'DAX\u0130L OL'],
    ['az-AZ', 'leaderboard.monthly', {}, 'AYLIQ'],
    ['az-AZ', 'post.reblogged', {}, 'yenid\u0259n payla\u015fan:'],
    ['az-AZ', 'wallet.claim_reward_balance', {}, 'M\u00fckafat\u0131 al '],
    ['az-AZ', 'profile.joined', { time: '3 months' }, 'Joined 3 months ago'],
    ['fil-PH', 'profile.joined', { time: '3 months' }, 'Joined 3 months ago'],
    [
      'fil-PH',
      'trade.swap_for',
      { fromAmount: '1 HIVE', toAmount: '0.3 HBD' },
      'Swapping 1 HIVE for 0.3 HBD',
    ],
    ['fil-PH', 'notification.follow', {}, 'sinundan ka'],
    ['fil-PH', 'auth.unknow_error', {}, `Hindi kilalang error, maaari kang sumulat sa ${support}`],
    ['id-ID', 'login.signin_title', {}, 'Untuk mendapatkan semua manfaat menggunakan Mirsol'],
    [
      'id-ID',
      'alert.claim_failed',
      { message: 'timeout' },
      `Gagal mengklaim hadiah, timeout\nCoba lagi atau tulis ke ${support}`,
    ],
    ['ja-JP', 'home.feed', {}, 'フィード'],
    ['ja-JP', 'qr.qr_scan', {}, 'QR Scan'],
    ['ja-JP', 'alert.logging_out', { username: 'alice' }, 'Logging out alice'],
    [
      'ja-JP',
      'alert.rc_down',
      {},
      'リソースクレジットが不足しているため、この操作を実行できません！ \n\nアカウントを強化して続けましょうか？',
    ],
    ['ko-KR', 'profile.joined', { time: '3 개월' }, '3 개월전에 가입'],
    ['ko-KR', 'notification.reply', {}, ' 님이 답글을 남겼습니다'],
    ['ko-KR', 'welcome.terms_description', {}, 'I have read and agree to the'],
    ['ko-KR', 'alert.update_available_title', { version: '2.1.0' }, '업데이트 가능 v2.1.0'],
    [
      'it-IT',
      'wallet.checkin_desc',
      {},
      'Fare il check-in regolarmente ti fa guadagnare 0.25 punti.',
    ],
    ['it-IT', 'pincode.attempts_postfix', {}, 'failed attempt(s)'],
    ['uk-UA', 'wallet.claim_reward_balance', {}, 'Отримати винагороду '],
    ['lt-LT', 'profile.joined', { time: '3 mėnesiai' }, 'Nuo prisijungimo praėjo 3 mėnesiai'],
    [
      'lt-LT',
      'transfer.confirm_summary',
      { hp: '10.000', vests: '20000.000', delegator: 'bob', delegatee: 'alice' },
      'Deleguoti 10.000 HP (20000.000 VESTS) naudotojui @bob iš @alice ',
    ],
    ['lt-LT', 'chain-error.insufficient_fund', {}, 'Insufficient Funds'],
    ['uk-UA', 'profile.joined', { time: '3 months' }, 'Joined 3 months ago'],
    [
      'tr-TR',
      'transfer.confirm_summary',
      { hp: '10.000', vests: '20000.000', delegator: 'bob', delegatee: 'alice' },
      "@alice'den @bob'a delegasyon yapılan 10.000 HP (20000.000 VESTS) ",
    ],
    ['tr-TR', 'profile.joined', { time: '3 ay' }, '3 ay önce katıldı'],
    ['vi-VN', 'alert.remove_alert', {}, 'Are you sure want to remove?'],
    ['vi-VN', 'promote.title', {}, 'Qua\u0309ng ba\u0301'],
    [
      'vi-VN',
      'boost.confirm_purchase_summary',
      { username: 'alice', price: '$ 5', points: 500 },
      'Buying 500 for alice at $ 5',
    ],
    ['ro-RO', 'settings.pincode', {}, 'Pincode'],
    ['ro-RO', 'wallet.claim_reward_balance', {}, 'Revendic\u0103 recompensa '],
    ['ms-MY', 'post.reveal_muted', {}, 'DISENYAPKAN\nKetik untuk melihat kandungan'],
    ['ms-MY', 'wallet.checkin', {}, 'CheckIn'],
    ['ku-TR', 'settings.notification.transfers', {}, 'Transfer'],
    ['ku-TR', 'wallet.claim_reward_balance', {}, 'Xelat\u00ea bist\u00eene '],
    ['zh-CN', 'profile.voting_power', {}, 'Voting Power(VP)'],
    ['zh-CN', 'notification.mention_on', {}, '\u6709\u4eba@\u4f60'],
    [
      'zh-TW',
      'transfer.confirm_summary',
      { hp: 5, vests: 10, delegator: 'bob', delegatee: 'alice' },
      '\u5f9e @alice \u59d4\u8a17 5 HP (10 VESTS) \u7d66 @bob ',
    ],
    ['zh-TW', 'wallet.claim_reward_balance', {}, '\u9818\u53d6\u734e\u52f5'],
    ['zh-TW', 'uploads_modal.warn_vid_in_process', {}, ''],
    ['zh-TW', 'profile.hive_dollars', {}, 'Hive Dollar'],
    ['et-EE', 'settings.nsfw_content', {}, '18+'],
    [
      'et-EE',
      'login.steemconnect_description',
      {},
      "Kui sa ei taha oma parooli selles seadmes kr\u00fcpteeritult hoida, saad sisse logida Hivesigner'iga.",
    ],
    [
      'uz-UZ',
      'transfer.confirm_summary',
      { hp: 10, vests: '20000.000', delegator: 'bob', delegatee: 'alice' },
      '@alice dan @bob ga 10 HP (20000.000 VESTS) delegatsiya qilish ',
    ],
    [
      'uz-UZ',
      'uploads_modal.failed_count',
      { failedCount: 2, totalCount: 5 },
      'Tanlangan 5 ta rasmdan 2 tasini yuklab bo\u2018lmadi',
    ],
    [
      'uz-UZ',
      'boost.confirm_purchase_summary',
      { username: 'alice', price: '$ 5', points: 500 },
      'alice uchun 500 sotib olish, narxi $ 5',
    ],
    ['uz-UZ', 'profile.joined', { time: '3 oy' }, "3 oy oldin qo'shilgan"],
    ['uz-UZ', 'boost.confirm_purchase', { username: 'alice' }, '@alice uchun xaridni tasdiqlash'],
    [
      'uz-UZ',
      'transfer.confirm_summary_para',
      { prev: 5 },
      'Bu amal ushbu foydalanuvchiga avval qilingan 5 HP delegatsiyangiz o\u02bbrnini egallaydi.',
    ],
    [
      'uz-UZ',
      'alert.claim_failed',
      { message: 'timeout' },
      `Mukofotlarni olib bo\u2018lmadi, timeout\nQayta urinib ko\u2018ring yoki ${support} manziliga yozing`,
    ],
    [
      'uz-UZ',
      'alert.clear_user_alert',
      {},
      'Haqiqatan ham barcha foydalanuvchi ma\u02bclumotlarini o\u02bbchirmoqchimisiz? Har bir hisobdan chiqiladi.',
    ],
    [
      'uz-UZ',
      'alert.rc_down',
      {},
      'Bu amalni bajarish uchun resurs kreditlari yetarli emas!\n\nDavom etish uchun hisobingizni kuchaytirasizmi?',
    ],
    ['uz-UZ', 'post.reveal_muted', {}, "YASHIRILGAN\nKontentni ko'rish uchun bosing"],
    ['uz-UZ', 'wallet.outgoing_transfer_description', {}, ''],
    ['uz-UZ', 'uploads_modal.warn_vid_in_process', {}, ''],
    ['uz-UZ', 'pincode.enter_text', {}, 'Enter pin to unlock'],
    ['en-US', 'pincode.enter_text', {}, 'Enter PIN to unlock'],
    [
      'uz-UZ',
      'trade.swap_for',
      { fromAmount: '1 HIVE', toAmount: '0.3 HBD' },
      'Swapping 1 HIVE for 0.3 HBD',
    ],
  ])('%s formats %s with its own word order', (locale, id, values, text) => {
    expect(createLookup(locale).formatMessage({ id }, values)).toBe(text);
  });

  // A counted text that the formatter cannot read shows its own syntax: each language's forms
  // must read, with the number written as that language writes it.
  it.each(LOCALE_IDS.map((locale) => [locale]))('%s counts in its own plural forms', (locale) => {
    const lookup = createLookup(locale);
    const counted = ['voters.count', 'reblog.count', 'comments.count', 'comments.replies_count'];
    for (const id of counted) {
      // The counts reach different plural forms: Arabic has forms of its own for 0, 1 and 2,
      // Ukrainian treats 21 like 1 but 11 like 5, and 102 goes with 2 in Ukrainian but not in
      // Arabic. The million brings in digit grouping.
      for (const count of [0, 1, 2, 3, 5, 11, 21, 102, 1_000_000]) {
        const text = lookup.formatMessage({ id }, { count });
        // Id and count are part of the compared value, so a failure inside the two loops says
        // which text and number it was.
        expect([id, count, /[{}#]/.test(text)]).toEqual([id, count, false]);
        // Below 3 a language may use a word instead of a digit, as with the Arabic dual. From 3 on
        // the number must appear as the locale groups it, for instance 1,000,000 in English and
        // 1.000.000 in German.
        if (count >= 3) expect(text).toContain(new Intl.NumberFormat(locale).format(count));
      }
    }
  });

  it('shows every Uzbek text without placeholders as written, apostrophes of every form kept', () => {
    const uzbek = createLookup('uz-UZ');
    // Texts with a brace are left out because they need values; the others must come out of the
    // formatter exactly as they went in.
    const texts = Object.entries(getMessages('uz-UZ')).filter(([, text]) => !text.includes('{'));
    // Makes sure that the loop below has something to prove: it needs many texts with a straight
    // apostrophe, a left quote or one of the two modifier letters used in Uzbek spelling.
    expect(
      texts.filter(([, text]) => /[\u0027\u2018\u02bb\u02bc]/u.test(text)).length,
    ).toBeGreaterThan(150);
    for (const [id, text] of texts) expect([id, uzbek.formatMessage({ id })]).toEqual([id, text]);
  });
});

describe('the traditional Chinese catalogue', () => {
  it('renders in Chinese every id that the simplified one renders in Chinese', () => {
    // The simplified catalogue writes this one as "Voting Power(VP)", which differs from the
    // reference without being Chinese, so the comparison below would count it wrongly.
    const english = new Set(['profile.voting_power']);
    const base = getMessages('en-US');
    // Relies on the catalogues that the suites above have loaded; without them both Chinese
    // languages would answer with the reference texts.
    const simplified = getMessages('zh-CN');
    const traditional = getMessages('zh-TW');
    // Differing from the English text is taken as the sign of a translation, which spares the test
    // a list of ids to keep up to date.
    const chineseInSimplified = Object.keys(base).filter(
      (id) => simplified[id] !== base[id] && !english.has(id),
    );
    // Without this floor the test would pass on an empty list, for example if the simplified texts
    // were not loaded.
    expect(chineseInSimplified.length).toBeGreaterThan(300);
    // A traditional text equal to the English one is untranslated; the filtered list names each
    // such id in a failure.
    expect(chineseInSimplified.filter((id) => traditional[id] === base[id])).toEqual([]);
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
    // All three modules are required in one isolated registry, so the fresh lookup reads the same
    // fresh store that the test dispatches to. Required in separate registries, they would each
    // have their own store and the chosen language would never reach the lookup.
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
      // Checked once by hand after subscribing, as the saved state may already be back by then and
      // no further change would be announced.
      check();
    });
    stores.store.dispatch(chooseLanguage('hu-HU'));
    const id = 'alert.save_failed';
    // Made synchronously right after the choice, this lookup can only use what is loaded, so it
    // shows the English text for Hungarian.
    expect(lookup.createStoreIntl().formatMessage({ id })).toBe(
      'Your changes could not be saved on this device',
    );
    // `loadStoreIntl` resolves once the catalogue is there, so the same id in the same store now
    // gives the Hungarian text. Code that writes a text right after a language change has to take
    // this path.
    expect((await lookup.loadStoreIntl()).formatMessage({ id })).toBe(
      'A módosításaidat nem sikerült menteni ezen az eszközön',
    );
  });

  it('follows the language of the store at each call', () => {
    expect(createStoreIntl().locale).toBe('en-US');
    setLanguage('de-DE');
    // Kept in a variable to show below that a lookup is fixed to the language it was made with:
    // code that holds on to one must make a new one to follow the store.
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
    // Portuguese is in the table as `pt-PT`, yet `pt-BR` gets English: no other region of the same
    // language steps in.
    setLanguage('pt-BR');
    expect(createStoreIntl().locale).toBe('en-US');
    expect(createStoreIntl().formatMessage({ id: 'alert.confirm' })).toBe('Confirm');
  });
});
