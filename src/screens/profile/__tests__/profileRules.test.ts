/*
 * Checks the rules behind the profile screen that need no rendering: the summary's figures, the
 * website address, the choice of tabs, the paging of comments and the merge done before a profile
 * is written. These are plain functions that get their input as arguments, so most cases are
 * tables of input and expected result. The paging tests instead feed the result of one
 * `addCommentPage` call into the next, as the comments tab does.
 */
import { mergeProfileMetadata } from '@/chain/ops/profile';

import { addCommentPage, NO_COMMENT_PAGES, type ProfileComment } from '../commentPages';
import {
  getDownVotingPower,
  getRcPower,
  getVotingPower,
  hoursUntilFull,
  makeCountFriendly,
} from '../profileFigures';
import { profileTabs } from '../profileTabs';
import { websiteAddress } from '../profileWebsite';

describe('the summary figures', () => {
  // Counts below 1000 stay numbers, and larger ones become text. The unit is picked before
  // rounding: 999950 is below a million, so it becomes 999.95, rounds to 1000 and reads "1000K",
  // not "1M". A count of 1050 gives 1.05, which rounds up to 1.1.
  it.each([
    [999, 999],
    [1000, '1K'],
    [1050, '1.1K'],
    [1500, '1.5K'],
    [12345, '12.3K'],
    [999950, '1000K'],
    [1000000, '1M'],
    [1500000, '1.5M'],
    [0, 0],
  ])('writes %p as %p', (count, shown) => expect(makeCountFriendly(count)).toBe(shown));

  // One per cent takes 4320 seconds, or 1.2 hours, and a started hour counts as whole. So 85.3
  // lacks 14.7 per cent, which is 17.64 hours and gives 18. Both a full mana and a text that is no
  // number give null.
  it.each([
    ['85.3', 18],
    ['97.5', 3],
    ['99.0', 2],
    ['100.0', null],
    [0, 120],
    ['not a figure', null],
  ])('has %p per cent full in %p hours', (percent, hours) =>
    expect(hoursUntilFull(percent)).toBe(hours),
  );

  // The percentage is held in hundredths of a per cent, so 8530 means 85.3. A missing manabar and
  // a manabar without a percentage both read as 0.
  it('reads the manabars, 0 without one', () => {
    expect(getVotingPower({ vp_manabar: { percentage: 8530 } })).toBe(85.3);
    expect(getRcPower({ rc_manabar: { percentage: 10000 } })).toBe(100);
    expect(getVotingPower({})).toBe(0);
    expect(getRcPower({ rc_manabar: {} })).toBe(0);
  });

  it('regenerates the down-vote mana and caps it at 100', () => {
    const now = 1_800_000_000_000;
    // The voting side sets the scale: 4000 mana at 100 per cent is 40 per per cent, and a quarter
    // of that makes 10 down-vote mana worth one per cent. So 1000 mana is 100 per cent and 500 is
    // 50. `now` is in milliseconds but `last_update_time` in seconds, hence the division.
    const account = (downvote: number, secondsAgo: number) => ({
      voting_power: 10000,
      voting_manabar: { current_mana: 4000 },
      downvote_manabar: { current_mana: downvote, last_update_time: now / 1000 - secondsAgo },
    });
    expect(getDownVotingPower(account(1000, 0), now)).toBe(100);
    expect(getDownVotingPower(account(500, 0), now)).toBe(50);
    // Nothing is stored here, so the whole result comes from the 432000 seconds that have passed,
    // exactly one full regeneration.
    expect(getDownVotingPower(account(0, 432000), now)).toBe(100);
  });
});

describe('the website', () => {
  // The "javascript:" and "data:" texts fail because a colon fits neither the http pattern nor a
  // bare host, whatever the letter case. "just words" fails for having a space and no dot.
  it.each([
    ['https://example.com/a', 'https://example.com/a'],
    ['http://example.com', 'http://example.com'],
    ['example.com', 'https://example.com'],
    ['javascript:alert(1)', undefined],
    ['JavaScript://example.com', undefined],
    ['data:text/html,hi', undefined],
    ['just words', undefined],
    ['', undefined],
  ])('%p opens %p', (text, address) => expect(websiteAddress(text)).toBe(address));
});

describe('the tabs', () => {
  // A linked tab that is already among the values is just selected. One that is missing takes the
  // place of the last tab, so "wallet" replaces "comments" at index 2 and the number of tabs stays
  // the same.
  it.each([
    [undefined, 'profile', undefined, ['blog', 'posts', 'comments'], 0],
    [undefined, 'ownProfile', undefined, ['blog', 'posts', 'replies'], 0],
    [undefined, 'profile', 'wallet', ['blog', 'posts', 'wallet'], 2],
    [undefined, 'profile', 'posts', ['blog', 'posts', 'comments'], 1],
    [['blog', 'comments', 'wallet'], 'profile', 'wallet', ['blog', 'comments', 'wallet'], 2],
  ] as const)('chosen %p on %p with the link %p', (chosen, pageType, link, values, first) =>
    expect(profileTabs(chosen, pageType, link)).toEqual({ values, firstIndex: first }),
  );
});

const entry = (permlink: string, tags: string[] = []): ProfileComment => ({
  author: 'tomas',
  permlink,
  json_metadata: { tags },
});
/**
 * Permlinks count up from `from`: `page(9, 4)` gives c9 to c12.
 */
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => entry(`c${from + i}`));

describe('the comment pages', () => {
  it('ends by the chain page, not by what the NSFW filter leaves', () => {
    const nsfw = Array.from({ length: 10 }, (_, i) => entry(`n${i}`, ['nsfw']));
    const after = addCommentPage(NO_COMMENT_PAGES, nsfw, false);
    expect(after.entries).toEqual([]);
    expect(after.isEndReached).toBe(false);
    expect(after.start).toEqual({ author: 'tomas', permlink: 'n9' });
  });

  // The second page starts at c9, the entry the first page ended with. Ten held entries plus the
  // three new ones make 13, and a page of 4 is below the page size of 10.
  it('drops the repeated first entry, and a short page ends the paging', () => {
    const first = addCommentPage(NO_COMMENT_PAGES, page(0, 10), false);
    const second = addCommentPage(first, page(9, 4), false);
    expect(second.entries.map((e) => e.permlink)).toEqual(page(0, 13).map((e) => e.permlink));
    expect(second.isEndReached).toBe(true);
  });

  // The failure is passed as a refresh, yet the three entries survive it. The list is replaced
  // once a refresh brings a page, here c5 to c14.
  it('keeps the list on a failed refresh, and a refresh clears the end mark', () => {
    const ended = addCommentPage(NO_COMMENT_PAGES, page(0, 3), false);
    const failed = addCommentPage(ended, new Error('down'), true);
    expect(failed.entries).toHaveLength(3);
    expect(failed.hasError).toBe(true);
    const refreshed = addCommentPage(failed, page(5, 10), true);
    expect(refreshed.entries.map((e) => e.permlink)[0]).toBe('c5');
    expect(refreshed.isEndReached).toBe(false);
    expect(refreshed.hasError).toBe(false);
  });
});

describe('a profile write', () => {
  it("keeps other apps' keys and the profile's fields the editor doesn't show", () => {
    const stored = {
      sketchbook: { theme: 'dusk' },
      profile: { name: 'Old', tokens: [{ symbol: 'FERN' }], pinned: 'p', extra: 1 },
    };
    expect(mergeProfileMetadata(stored, { name: 'New', website: 'https://a.example' })).toEqual({
      sketchbook: { theme: 'dusk' },
      profile: {
        name: 'New',
        website: 'https://a.example',
        tokens: [{ symbol: 'FERN' }],
        pinned: 'p',
        extra: 1,
      },
    });
    // A stored profile that is not a record counts as empty, so its text does not leak into the
    // merged fields.
    expect(mergeProfileMetadata({ profile: 'not a record' }, { name: 'A' })).toEqual({
      profile: { name: 'A' },
    });
  });
});
