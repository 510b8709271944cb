/*
 * Checks that full texts are rebuilt from a mix of full bodies and patches, and that changes come
 * out correctly as HTML and as text parts. The patches are made with the diff library itself, so
 * the input has its real format.
 */
import DiffMatchPatch from 'diff-match-patch';

import { buildHistoryVersions, diffParts, make_diff } from '../historyVersions';

const patch = (from: string, to: string) => {
  const dmp = new DiffMatchPatch();
  return dmp.patch_toText(dmp.patch_make(from, to));
};

/**
 * The version number doubles as the last digit of the day, so it has to be a single digit.
 */
const entry = (v: number, body: string, title = 'Title', tags = 'hive,photo') => ({
  v,
  body,
  title,
  tags,
  timestamp: `2026-01-0${v}T10:00:00`,
});

describe('history versions', () => {
  test('every later patch is applied to the body built so far', () => {
    const texts = [
      'First draft.\nLine two.',
      'First draft, edited.\nLine two.',
      'Final.\nLine two!',
    ];
    // Each patch is made against the text just before it, so the third body comes out right only
    // if the second was rebuilt first.
    const entries = [
      entry(1, texts[0]),
      entry(2, patch(texts[0], texts[1])),
      entry(3, patch(texts[1], texts[2])),
    ];
    const versions = buildHistoryVersions(entries);
    expect(versions.map((version) => version.body)).toEqual(texts);
    // The input entries are changed in place and must hold the full texts as well.
    expect(entries.map((e) => e.body)).toEqual(texts);
  });

  test('a full body replaces the running one; order and numbers are kept as given', () => {
    // None of these bodies starts like a patch, so each stands alone. The entry numbered 0 comes
    // out as 1.
    const versions = buildHistoryVersions([entry(2, 'b'), entry(1, 'a'), { ...entry(0, 'c') }]);
    expect(versions.map((version) => [version.v, version.body])).toEqual([
      [2, 'b'],
      [1, 'a'],
      [1, 'c'],
    ]);
  });

  test('the first version shows no change; later ones their changes, tags joined', () => {
    const [first, second] = buildHistoryVersions([
      entry(1, 'Hello world', 'Old', 'hive,photo'),
      entry(2, 'Hello there world', 'New', 'hive'),
    ]);
    expect(first.tags).toBe('hive, photo');
    expect(first.bodyDiff).not.toMatch(/<ins|<del/);
    expect(first.bodyDiff).toContain('Hello world');
    expect(second.bodyDiff).toContain('<ins style="background:#e6ffe6;">there </ins>');
    expect(second.titleDiff).toMatch(/<del[^>]*>Old<\/del><ins[^>]*>New<\/ins>/);
    expect(second.tagsDiff).toMatch(/<del[^>]*>, photo<\/del>/);
  });

  test('make_diff escapes markup and shows a line end as a space and a break, no pilcrow', () => {
    const html = make_diff('<b>bold</b> & one\ntwo', '<b>bold</b> & one\nthree');
    expect(html).toContain('&lt;b&gt;bold&lt;/b&gt; &amp; one&nbsp;<br>');
    expect(html).not.toContain('&para;');
    expect(html).not.toContain('<b>');
  });

  test('the diff parts give the same changes as text', () => {
    // The comparison goes by characters: "two" and "three" share their "t", which therefore stays
    // in the equal part.
    expect(diffParts('one two', 'one three')).toEqual([
      { change: 'equal', text: 'one t' },
      { change: 'delete', text: 'wo' },
      { change: 'insert', text: 'hree' },
    ]);
  });
});
