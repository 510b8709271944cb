/**
 * An activity kind without a message of its own, in words: "transfer_to_vesting" reads
 * "Transfer To Vesting", "tokens_transferToContract" reads "Tokens Transfer To Contract".
 */
export const getHumanReadableKeyString = (key: string): string =>
  key
    .split('_')
    .map((part) =>
      part === '' ? '' : part.charAt(0).toUpperCase() + part.slice(1).replace(/([A-Z])/g, ' $1'),
    )
    .join(' ');
