// One linear pass per text: the run of URL characters is bounded by the characters that end it.
const URL_PATTERN = /\b(?:https?|ftp):\/\/[-A-Z0-9+&@#/%?=~_|!:,.;]*[-A-Z0-9+&@#/%=~_|]/gi;
const IMAGE_URL = /https?:\/\/.*\.(?:png|jpe?g|gif|heic|webp)/i;
const SPEAK_REFERENCE = /\[3speak\]\(([^)\n]*?)\)/g;

/** The URLs of a text, in text order. */
export const extractUrls = (text: string | undefined): string[] =>
  text ? (text.match(URL_PATTERN) ?? []) : [];

/** The image addresses among the given URLs, or among the body's. */
export const extractImageUrls = ({ body, urls }: { body?: string; urls?: string[] }): string[] =>
  (urls ?? extractUrls(body)).filter((url) => IMAGE_URL.test(url));

/** The ids of the 3Speak videos that a body references, in body order. */
export const extract3SpeakIds = ({ body }: { body?: string }): string[] =>
  body ? Array.from(body.matchAll(SPEAK_REFERENCE), (match) => match[1]) : [];
