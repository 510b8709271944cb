/**
 * A message catalogue: groups of texts by key, some groups holding subgroups. The dotted path of
 * keys ("alert.cancel", "settings.nsfw.always_show") is a message id.
 */
export interface MessageCatalogue {
  readonly [key: string]: MessageCatalogue | string;
}

/** Dotted message id to text. */
export type FlatMessages = Record<string, string>;

/** Turns a catalogue into a map from dotted ids to texts, in catalogue order. */
export const flattenMessages = (catalogue: MessageCatalogue, prefix = ''): FlatMessages => {
  const flat: FlatMessages = {};
  for (const [key, value] of Object.entries(catalogue)) {
    const id = prefix ? `${prefix}.${key}` : key;
    if (typeof value === 'string') flat[id] = value;
    else Object.assign(flat, flattenMessages(value, id));
  }
  return flat;
};

/**
 * The maker's addresses are build settings, but every catalogue writes them out as plain text.
 * The catalogue files hold these markers in their place (never a message placeholder, so the
 * formatter and the translators see ordinary text), and the table fills them in from the build.
 */
export const ADDRESS_MARKERS = {
  SUPPORT_EMAIL: '%SUPPORT_EMAIL%',
  KAVREL_WEBSITE: '%KAVREL_WEBSITE%',
} as const;

export type AddressSetting = keyof typeof ADDRESS_MARKERS;

/** A copy of the catalogue with every address marker replaced by its value. */
export const fillAddresses = (
  catalogue: MessageCatalogue,
  values: Readonly<Record<AddressSetting, string>>,
): MessageCatalogue => {
  const filled: Record<string, MessageCatalogue | string> = {};
  for (const [key, value] of Object.entries(catalogue)) {
    if (typeof value !== 'string') {
      filled[key] = fillAddresses(value, values);
      continue;
    }
    let text = value;
    for (const setting of Object.keys(ADDRESS_MARKERS) as AddressSetting[]) {
      text = text.split(ADDRESS_MARKERS[setting]).join(values[setting]);
    }
    filled[key] = text;
  }
  return filled;
};
