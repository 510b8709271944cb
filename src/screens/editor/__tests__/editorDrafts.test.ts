/*
 * Checks which copy of a draft the editor opens and whether the text kept from an edit may still
 * be offered. Two builders give a complete backend record and a complete device entry, and a case
 * overrides just the field it is about. With no overrides the device copy is one day newer, so a
 * case has to age or empty it to turn the choice.
 */
import type { DraftCacheEntry } from '@/core/cache/cacheTypes';
import type { DraftRecord } from '@/services/backend/converters';

import { isKeptEditCurrent, newestDraft, pickDraft, splitDraftTags } from '../editorDrafts';

const backend = (fields: Partial<DraftRecord>): DraftRecord => ({
  _id: 'd1',
  title: 'Backend',
  body: 'backend body',
  tags: 'a b c',
  tags_arr: [],
  meta: {},
  created: '2026-12-01T10:00:00.000Z',
  modified: '2026-12-01T10:00:00.000Z',
  timestamp: 0,
  ...fields,
});

/**
 * The device time is in milliseconds while the backend's is ISO text, which pickDraft parses
 * before it compares the two.
 */
const device = (fields: Partial<DraftCacheEntry>): DraftCacheEntry => ({
  author: 'alice',
  title: 'Device',
  body: 'device body',
  tags: 'x,y',
  created: 0,
  updated: Date.parse('2026-12-02T10:00:00.000Z'),
  expiresAt: 0,
  ...fields,
});

// A blank anywhere makes the blank the separator; the comma counts only in text without one.
it.each([
  ['a b c', ['a', 'b', 'c']],
  ['a,b,c', ['a', 'b', 'c']],
  ['', []],
  [undefined, []],
])('tags %j split to %j', (text, tags) => {
  expect(splitDraftTags(text)).toEqual(tags);
});

describe('the draft that opens', () => {
  it('is the device copy when it is newer and has a body', () => {
    expect(pickDraft(device({}), backend({}))).toMatchObject({
      title: 'Device',
      tags: ['x', 'y'],
      draftId: 'd1',
    });
  });

  it('is the backend copy when the device copy is older or has no body', () => {
    expect(pickDraft(device({ updated: 1 }), backend({}))).toMatchObject({ title: 'Backend' });
    // The device copy is still the newer one here, so the empty body alone decides.
    expect(pickDraft(device({ body: '' }), backend({}))).toMatchObject({ title: 'Backend' });
  });

  it('is nothing without either', () => {
    expect(pickDraft(undefined, undefined)).toBeUndefined();
  });

  it('offers the newest by its last change', () => {
    const list = [
      backend({ _id: 'old', modified: '2026-11-01T00:00:00.000Z' }),
      backend({ _id: 'new', modified: '2026-12-05T00:00:00.000Z' }),
    ];
    // The newest stands last in the list, so taking the first entry unsorted would fail.
    expect(newestDraft(list)?._id).toBe('new');
  });
});

describe("an edit's device copy", () => {
  // Written on 2 December at 10:00 UTC; the chain gives its times in UTC without a zone.
  const kept = device({});
  it.each([
    [
      'is offered for a post last changed before it was written',
      { updated: '2026-12-01T09:00:00' },
      true,
    ],
    [
      'is not offered for a post changed on the chain after it',
      { updated: '2026-12-02T10:00:03' },
      false,
    ],
    ['reads the condenser form of the time', { last_update: '2026-12-02T10:00:03' }, false],
    ['is offered for a post that gives no time', {}, true],
  ])('%s', (_case, content, offered) => {
    // A content without a time counts as changed at 0, which is before any kept copy written since
    // 1970.
    expect(isKeptEditCurrent(kept, content)).toBe(offered);
  });
});
