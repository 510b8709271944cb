// The sign-up form's checks as the user types: the chain's rule for account names and the
// address pattern of an e-mail.

export const NAME_MESSAGES = {
  LENGTH: 'register.validation.username_length_error',
  FIRST_LETTER: 'register.validation.username_no_ascii_first_letter_error',
  SYMBOLS: 'register.validation.username_contains_symbols_error',
  DOUBLE_HYPHENS: 'register.validation.username_contains_double_hyphens',
  EXISTS: 'register.validation.username_exists',
} as const;

const MIN_LENGTH = 3;
const MAX_LENGTH = 16;

/** The first broken rule of one dot-separated part, or nothing. */
const partFault = (part: string): string | undefined => {
  if (part.length < MIN_LENGTH) return NAME_MESSAGES.LENGTH;
  if (!/^[a-z]/.test(part)) return NAME_MESSAGES.FIRST_LETTER;
  if (!/^[a-z0-9-]+$/.test(part)) return NAME_MESSAGES.SYMBOLS;
  if (part.includes('--')) return NAME_MESSAGES.DOUBLE_HYPHENS;
  // The chain wants a letter or a digit last; a trailing hyphen is a misplaced symbol.
  if (part.endsWith('-')) return NAME_MESSAGES.SYMBOLS;
  return undefined;
};

/**
 * The message of the first rule the name breaks (the name taken in lower case), or nothing
 * for a name the chain accepts: 3 to 16 characters, and each dot-separated part 3 or more,
 * a letter first, only a-z, 0-9 and "-", no "--", a letter or a digit last.
 */
export const usernameFault = (name: string): string | undefined => {
  const lower = name.toLowerCase();
  if (lower.length < MIN_LENGTH || lower.length > MAX_LENGTH) return NAME_MESSAGES.LENGTH;
  for (const part of lower.split('.')) {
    const fault = partFault(part);
    if (fault) return fault;
  }
  return undefined;
};

// A local part of dot-separated runs or a quoted text; a domain of an IPv4 address in square
// brackets or of labels with a last label of two letters or more.
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const isValidEmail = (email: string): boolean => EMAIL_PATTERN.test(email);
