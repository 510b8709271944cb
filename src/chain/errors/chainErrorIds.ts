// The table stands apart from the texts' formatter, so that the node client's errors can name
// their message without the store behind the formatter.

/** Known chain refusals, first match wins: the text they contain and the message id to show. */
export const CHAIN_ERROR_MESSAGES: readonly { contains: string; id: string }[] = [
  { contains: 'You may only post once every', id: 'chain-error.min-root-comment' },
  { contains: 'Your current vote on this comment is identical', id: 'chain-error.identical-vote' },
  { contains: 'Please wait to transact, or power up', id: 'chain-error.insufficient-resource' },
  {
    contains: 'Cannot delete a comment with net positive',
    id: 'chain-error.delete-comment-with-vote',
  },
  { contains: 'children == 0', id: 'chain-error.comment-children' },
  { contains: 'comment_cashout', id: 'chain-error.comment-cashout' },
  {
    contains: 'Votes evaluating for comment that is paid out is forbidden',
    id: 'chain-error.paid-out-post-forbidden',
  },
  { contains: 'Missing Active Authority', id: 'chain-error.missing-authority' },
  { contains: 'Missing Owner Authority', id: 'chain-error.missing-owner-authority' },
  { contains: 'does not have sufficient funds', id: 'chain-error.insufficient_fund' },
];

/** The message id of a known chain refusal in the error text, or no value. */
export const handleChainError = (errorText: string): string | undefined =>
  CHAIN_ERROR_MESSAGES.find(({ contains }) => errorText.includes(contains))?.id;
