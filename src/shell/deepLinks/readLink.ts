import { appSchemeOf, withAppSchemeAsWebLink } from './knownOrigins';
import { splitUrl, type UrlParts } from './urlParts';

/**
 * Longer than any link a site or a QR code can hold: web servers refuse request lines over
 * 8 KB, and a QR code holds at most 4,296 characters. A longer text is refused unread.
 */
export const MAX_LINK_LENGTH = 8192;

/** A link in the forms the readers take it in, worked out once. */
export interface ReadLink {
  /** The text as it came. */
  text: string;
  /** Whether it is written in one of the app's own schemes. */
  isAppScheme: boolean;
  /** Lower-cased, with an app scheme read as the maker's site: what post links are read from. */
  lowered: string;
  /**
   * Trimmed, with an app scheme read as the maker's site, split as a URL with its case kept;
   * none for a text that is no URL.
   */
  parts?: UrlParts;
}

export const isOverlongLink = (text: string): boolean => text.length > MAX_LINK_LENGTH;

/** Reads a link once for every reader; nothing for an empty text or one too long to be a link. */
export const readLink = (text: string | null | undefined): ReadLink | undefined => {
  if (!text || isOverlongLink(text)) return undefined;
  return {
    text,
    isAppScheme: appSchemeOf(text) !== undefined,
    lowered: withAppSchemeAsWebLink(text.toLowerCase()),
    parts: splitUrl(withAppSchemeAsWebLink(text.trim())),
  };
};

/** A text read as a link, or a link already read, as readers take either. */
export type LinkInput = string | ReadLink | null | undefined;

export const asReadLink = (input: LinkInput): ReadLink | undefined =>
  typeof input === 'object' && input !== null ? input : readLink(input);
