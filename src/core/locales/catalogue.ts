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
  // One map filled all the way down: the start flattens the reference catalogue on its way to
  // the first screen.
  const addGroup = (group: MessageCatalogue, groupPrefix: string) => {
    for (const [key, value] of Object.entries(group)) {
      const id = groupPrefix ? `${groupPrefix}.${key}` : key;
      if (typeof value === 'string') flat[id] = value;
      else addGroup(value, id);
    }
  };
  addGroup(catalogue, prefix);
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

/**
 * Replaces every address marker in the flat messages by its value, in the map it is given: the
 * start fills the map it has just flattened, with no copy of its thousands of texts.
 */
export const fillAddresses = (
  messages: FlatMessages,
  values: Readonly<Record<AddressSetting, string>>,
): FlatMessages => {
  const settings = Object.keys(ADDRESS_MARKERS) as AddressSetting[];
  for (const [id, text] of Object.entries(messages)) {
    // Nearly no text holds a marker, and every marker starts with a per cent sign.
    if (!text.includes('%')) continue;
    let withValues = text;
    for (const setting of settings) {
      if (withValues.includes(ADDRESS_MARKERS[setting])) {
        withValues = withValues.split(ADDRESS_MARKERS[setting]).join(values[setting]);
      }
    }
    if (withValues !== text) messages[id] = withValues;
  }
  return messages;
};
