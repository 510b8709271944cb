/*
 * Checks the accessibility labels of the counters on posts and comments, in English and Persian.
 * Each case builds a post or comment with given counts, renders it under a locale and looks for
 * the expected labels among the buttons on screen. The Persian catalogue is loaded once before the
 * tests, ahead of the first render that needs it.
 */
import { screen } from '@testing-library/react-native';

import { loadCatalogue } from '@/core/locales';
import { renderWithProviders } from '@/ui/__testUtils__/renderWithProviders';

import { Comment, type ShownComment } from '../../comments/Comment';
import type { CardPost } from '../PostCard';
import { PostCardActionsPanel } from '../PostCardActionsPanel';

// The counters a screen reader reads out: the number with its word, in the forms of the
// user's language.

beforeAll(() => loadCatalogue('fa-IR'));

/**
 * Makes votes with distinct voters: votes(2) holds voter0 and voter1. The counters under test read
 * only the length of the list.
 */
const votes = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ voter: `voter${index}`, rshares: 1000 }));

const post = (counts: { voters: number; reblogs: number; children: number }): CardPost => ({
  author: 'alice',
  permlink: 'a-walk',
  active_votes: votes(counts.voters),
  reblogs: counts.reblogs,
  children: counts.children,
});

/**
 * The values matter: level 1 is the only depth at which Comment draws its replies counter, and a
 * reputation of 60 is above the limit of 25 under which the body starts hidden.
 */
const comment = (counts: { voters: number; children: number }): ShownComment => ({
  author: 'bob',
  permlink: 're-a-walk',
  body: 'Nice.',
  author_reputation: 60,
  active_votes: votes(counts.voters),
  children: counts.children,
  level: 1,
});

/**
 * Throws when there is no button at all, so an empty render fails here rather than in the
 * comparison.
 */
const buttonNames = () =>
  screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);

describe("a post's counters", () => {
  // The second case has no reblogs: the number is left out on screen, yet the label still has to
  // say '0 reblogs'.
  it.each<[string, { voters: number; reblogs: number; children: number }, string[]]>([
    ['en-US', { voters: 1, reblogs: 1, children: 1 }, ['1 voter', '1 reblog', '1 comment']],
    ['en-US', { voters: 32, reblogs: 0, children: 2 }, ['32 voters', '0 reblogs', '2 comments']],
    ['fa-IR', { voters: 32, reblogs: 1, children: 5 }, ['۳۲ رأی‌دهنده', '۱ بازنشر', '۵ نظر']],
  ])('in %s, for %j, are named %j', (locale, counts, names) => {
    renderWithProviders(
      <PostCardActionsPanel content={post(counts)} handleCardInteraction={jest.fn()} />,
      { locale },
    );
    // Order and further buttons, such as the vote button, do not matter; each expected name must
    // be present.
    expect(buttonNames()).toEqual(expect.arrayContaining(names));
  });

  it('names the vote button in the language of the user', () => {
    renderWithProviders(
      <PostCardActionsPanel
        content={post({ voters: 0, reblogs: 0, children: 0 })}
        handleCardInteraction={jest.fn()}
      />,
      { locale: 'fa-IR' },
    );
    expect(screen.getByTestId('upvote-button').props.accessibilityLabel).toBe('رأی');
  });
});

describe("a comment's counters", () => {
  // The same children count that a post calls comments is called replies here, so the two suites
  // expect different words.
  it.each<[string, { voters: number; children: number }, string[]]>([
    ['en-US', { voters: 1, children: 1 }, ['1 voter', '1 reply']],
    ['en-US', { voters: 3, children: 4 }, ['3 voters', '4 replies']],
    ['fa-IR', { voters: 32, children: 2 }, ['۳۲ رأی‌دهنده', '۲ پاسخ']],
  ])('in %s, for %j, are named %j', (locale, counts, names) => {
    renderWithProviders(<Comment comment={comment(counts)} />, { locale });
    expect(buttonNames()).toEqual(expect.arrayContaining(names));
  });
});
