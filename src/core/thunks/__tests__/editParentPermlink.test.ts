/*
 * Runs editParentPermlink over a table of cases, each laid over a base record that has no parent,
 * category or tags of its own. Without a parent permlink a root post falls back on its category or
 * first tag, a reply on an empty string.
 */
import { editParentPermlink } from '../publishing';

const base = { author: 'alice', permlink: 'p' };

it.each([
  ['a reply keeps its parent', { parent_author: 'bob', parent_permlink: 'q' }, 'q'],
  ['a root post read from the bridge takes its category', { category: 'travel' }, 'travel'],
  [
    'a root post without a category takes its first tag',
    { json_metadata: '{"tags":["food"]}' },
    'food',
  ],
  [
    'a root post with its parent permlink keeps it',
    { parent_author: '', parent_permlink: 'hive-1' },
    'hive-1',
  ],
  [
    'a reply without its parent permlink is not guessed',
    { parent_author: 'bob', category: 'x' },
    '',
  ],
])('%s', (_name, fields, expected) => {
  expect(editParentPermlink({ ...base, ...fields })).toBe(expected);
});
