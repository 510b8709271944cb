/*
 * Pins down the English catalogue: its groups and counts, the ids that must not be tidied, its
 * placeholders, whitespace and characters, and what the formatter makes of its texts. The
 * catalogue is flattened once into a map and an id list that the tests share and only read. That
 * map still holds the raw address markers, while a lookup fills them in, so the two differ for
 * texts with an address. Adding, removing or moving a text means updating the numbers and lists
 * here.
 */
import { ADDRESS_MARKERS, flattenMessages, type MessageCatalogue } from '../catalogue';
import reference from '../en-US.json';
import { createLookup } from '../lookup';

const catalogue: MessageCatalogue = reference;
const flat = flattenMessages(catalogue);
/**
 * Ids come in the order of the catalogue file, so the lists of ids expected below must follow that
 * order too.
 */
const ids = Object.keys(flat);
/**
 * Gives the names without their braces and keeps repeats: "{a} of {b}" gives ['a', 'b']. A brace
 * followed by "count, plural" does not match, because the name must be closed at once.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1]);
// The texts that count: one plural form over {count} each, the rest plain text and placeholders.
const COUNTED = ['voters.count', 'reblog.count', 'comments.count', 'comments.replies_count'];

// Groups of the catalogue, in order, with the number of texts each holds.
const GROUPS: [string, number][] = [
  ['wallet', 210],
  ['notification', 33],
  ['leaderboard', 4],
  ['messages', 1],
  ['profile', 32],
  ['settings', 56],
  ['voters', 3],
  ['login', 22],
  ['register', 21],
  ['home', 12],
  ['side_menu', 17],
  ['header', 3],
  ['basic_header', 5],
  ['editor', 78],
  ['snippets', 14],
  ['uploads_modal', 21],
  ['pincode', 8],
  ['alert', 82],
  ['post', 20],
  ['drafts', 6],
  ['schedules', 9],
  ['bookmarks', 7],
  ['report', 3],
  ['delete', 3],
  ['favorites', 4],
  ['auth', 5],
  ['payout', 9],
  ['post_dropdown', 15],
  ['deep_link', 3],
  ['search', 2],
  ['comment_filter', 6],
  ['transfer', 84],
  ['trade', 12],
  ['boost', 10],
  ['buy_account', 4],
  ['free_account', 3],
  ['free_ovrt', 5],
  ['promote', 6],
  ['boostPost', 1],
  ['boost_plus', 4],
  ['voters_dropdown', 3],
  ['reblog', 2],
  ['dsteem', 3],
  ['comments', 7],
  ['search_result', 19],
  ['community', 5],
  ['user', 8],
  ['communities', 4],
  ['empty_screen', 1],
  ['beneficiary_modal', 5],
  ['welcome', 11],
  ['time', 7],
  ['quick_reply', 7],
  ['walkthrough', 1],
  ['refer', 8],
  ['qr', 19],
  ['history', 2],
  ['chain-error', 12],
];

describe('the reference catalogue', () => {
  it('holds 967 texts in 58 groups, in order, at most three levels deep', () => {
    expect(ids).toHaveLength(967);
    // Comparing arrays makes the order of the groups count, not just their presence.
    expect(Object.keys(catalogue)).toEqual(GROUPS.map(([group]) => group));
    for (const [group, count] of GROUPS) {
      // The group's name is compared along with its count so that a failure tells which group is
      // off.
      expect([group, ids.filter((id) => id.split('.')[0] === group).length]).toEqual([
        group,
        count,
      ]);
    }
    expect(ids.every((id) => id.split('.').length <= 3)).toBe(true);
    // The limit of 2 drops the last key: 'settings.nsfw.always_warn' becomes 'settings.nsfw'. The
    // Set then counts each subgroup once, however many texts it holds.
    const subgroups = ids
      .filter((id) => id.split('.').length === 3)
      .map((id) => id.split('.', 2).join('.'));
    expect(new Set(subgroups).size).toBe(23);
  });

  it('keeps the irregular ids that code builds or matches as they are', () => {
    for (const id of [
      'alert.qoutaExceeded',
      'alert.unknow_error',
      'auth.unknow_error',
      'qr.multi_array_ops_aler_desct',
      'chain-error.insufficient_fund',
      'transfer.delegat_detail_subhead',
      'notification.older_then',
      'post_dropdown.pin-blog',
      'trade.more-than-balance',
      'wallet.tokens_transferToContract',
      'boostPost.title',
      'settings.nsfw.always_warn',
      'wallet.kavrel.buy',
    ]) {
      // The id is wrapped in an array to be taken as one key; as a bare string it would be read as
      // a path and split at its dots.
      expect(flat).toHaveProperty([id]);
    }
  });

  it('has 24 texts with placeholders, 23 names in all, each name once in its text', () => {
    const withPlaceholders = ids.filter((id) => placeholders(flat[id]).length > 0);
    expect(withPlaceholders).toHaveLength(24);
    // Counts distinct names over all the texts, so a name that several texts share adds one.
    expect(new Set(withPlaceholders.flatMap((id) => placeholders(flat[id]))).size).toBe(23);
    for (const id of withPlaceholders) {
      const names = placeholders(flat[id]);
      expect(new Set(names).size).toBe(names.length);
    }
    // No brace stands anywhere but around a placeholder, or in a text that counts.
    expect(ids.filter((id) => /[{}]/.test(flat[id].replace(/\{\w+\}/g, '')))).toEqual(COUNTED);
  });

  it.each<[string, number, string]>([
    ['voters.count', 1, '1 voter'],
    ['voters.count', 32, '32 voters'],
    ['reblog.count', 1, '1 reblog'],
    ['reblog.count', 0, '0 reblogs'],
    ['comments.count', 1, '1 comment'],
    ['comments.count', 1200, '1,200 comments'],
    ['comments.replies_count', 1, '1 reply'],
    ['comments.replies_count', 3, '3 replies'],
  ])('counts with %s: %d reads "%s"', (id, count, text) => {
    // Goes through the formatter, which picks the plural form and writes the number the English
    // way: 0 takes the plural, as in '0 reblogs', and 1200 gets its comma.
    expect(createLookup('en-US').formatMessage({ id }, { count })).toBe(text);
  });

  it('has exactly the empty texts, line breaks and edge spaces the screens expect', () => {
    expect(ids.filter((id) => flat[id] === '')).toEqual([
      'wallet.outgoing_transfer_description',
      'wallet.incoming_transfer_description',
      'uploads_modal.warn_vid_already_added',
      'uploads_modal.warn_vid_in_process',
    ]);
    expect(ids.filter((id) => flat[id].includes('\n'))).toEqual([
      'settings.keys_warning',
      'register.error_message',
      'register.registered',
      'alert.rc_down',
      'alert.something_wrong_msg',
      'alert.claim_failed',
      'post.reveal_muted',
      'boost.points_purchase_fail_msg',
      'buy_account.desc',
    ]);
    // trim() strips line breaks as well as spaces, so a text that began or ended with a line break
    // would belong in this list too.
    expect(ids.filter((id) => flat[id] !== flat[id].trim())).toEqual([
      'wallet.claim_reward_balance',
      'post.posted_by',
      'transfer.delete_recurrent_transfer',
      'transfer.already_delegated',
      'transfer.delegat_detail_subhead',
      'transfer.confirm_summary',
      'transfer.amount_select_desc_limit',
    ]);
    // The list above doesn't tell which end has the space; for this text it must be the start.
    expect(flat['transfer.amount_select_desc_limit'].startsWith(' ')).toBe(true);
  });

  it('is plain ASCII text, with no tabs and no markup', () => {
    // The range runs from the space to the tilde, and only the line break is let in besides. Tabs,
    // curly quotes, accented letters and non-breaking spaces all fall outside it.
    expect(ids.filter((id) => /[^\x20-\x7e\n]/.test(flat[id]))).toEqual([]);
    // The formatter reads '<' as the start of a rich text tag, so a plain text can't hold one.
    expect(ids.filter((id) => flat[id].includes('<'))).toEqual([]);
  });

  it('names the product in its own texts, and the addresses only where the support is named', () => {
    // The match is case-sensitive, so the capitals of the website marker don't count as the name.
    expect(ids.filter((id) => flat[id].includes('Kavrel'))).toEqual([
      'wallet.kavrel.name',
      'leaderboard.tooltip_earn',
      'settings.keys_warning',
      'login.signin_title',
      'alert.permission_text',
      'alert.update_available_body',
      'alert.restart_kavrel',
      'post.kavrel_waves',
      'drafts.unsynced_body',
      'welcome.title',
      'welcome.line3_heading',
      'qr.unsupported_alert_desc',
      'qr.multi_array_ops_alert',
      'qr.multi_array_ops_aler_desct',
    ]);
    expect(ids.filter((id) => flat[id].includes(ADDRESS_MARKERS.SUPPORT_EMAIL))).toEqual([
      'alert.claim_failed',
      'auth.unknow_error',
    ]);
    expect(ids.filter((id) => flat[id].includes(ADDRESS_MARKERS.KAVREL_WEBSITE))).toEqual([
      'alert.something_wrong_alt',
    ]);
  });

  it.each([
    ['wallet.kavrel.name', 'Kavrel Points'],
    ['wallet.kavrel.buy', 'GET POINTS'],
    ['alert.restart_kavrel', 'Restart Kavrel?'],
    ['alert.restart_kavrel_desc', 'Applying changes will require a restart.'],
    ['alert.qoutaExceeded', 'Upload quota exceeded'],
    ['settings.pincode', 'PIN code'],
    ['pincode.enter_text', 'Enter PIN to unlock'],
    ['alert.success_rebloged', 'Reblogged!'],
    ['wallet.claim_reward_balance', 'Claim Reward '],
    ['post_dropdown.promote', 'promote'],
    ['welcome.title', 'Kavrel'],
  ])('quotes %s as written', (id, text) => {
    expect(flat[id]).toBe(text);
  });

  it('formats every text as it stands, with only its placeholders replaced', () => {
    const intl = createLookup('en-US');
    // The counting texts are left out because their plural syntax is resolved by the formatter,
    // which a plain replacement can't imitate.
    for (const id of ids.filter((plain) => !COUNTED.includes(plain))) {
      const names = placeholders(flat[id]);
      // Each placeholder gets its own name in angle brackets as its value, so {message} becomes
      // <message> and a value put in the wrong place shows.
      const values = Object.fromEntries(names.map((name) => [name, `<${name}>`]));
      const expected = flat[id]
        .replace(/\{(\w+)\}/g, (_, name: string) => `<${name}>`)
        .split(ADDRESS_MARKERS.SUPPORT_EMAIL)
        .join(process.env.EXPO_PUBLIC_SUPPORT_EMAIL)
        .split(ADDRESS_MARKERS.KAVREL_WEBSITE)
        .join(process.env.EXPO_PUBLIC_KAVREL_WEBSITE);
      expect([id, intl.formatMessage({ id }, values)]).toEqual([id, expected]);
    }
  });

  it('keeps apostrophes as they are written, with or without values', () => {
    const intl = createLookup('en-US');
    const withApostrophe = ids.filter((id) => flat[id].includes("'"));
    // Keeps the loop below from passing on an empty or nearly empty list, while leaving room for
    // more such texts.
    expect(withApostrophe.length).toBeGreaterThanOrEqual(6);
    expect(withApostrophe).toEqual(
      expect.arrayContaining([
        'login.no_account_text',
        'free_account.desc',
        'quick_reply.placeholder_wave',
      ]),
    );
    for (const id of withApostrophe) {
      expect(intl.formatMessage({ id })).toBe(flat[id]);
      // An apostrophe can start a quoted stretch in message syntax. The unused value makes the
      // formatter work with values even though the text names none, and the result must still
      // match the catalogue to the letter.
      expect(intl.formatMessage({ id }, { unused: 'x' })).toBe(flat[id]);
    }
  });
});
