import { isJsonRecord } from '../db/records';

/** The kinds of value a field of a saved slice holds. */
type FieldKind = 'text' | 'number' | 'boolean' | 'list' | 'texts' | 'record' | 'map' | 'any';

type SliceRecord = Record<string, unknown>;

/**
 * Fields whose default is empty (absent, or a value of another form) but whose kind is known.
 * Such a field may also be saved as null. Every other field takes the kind of its default.
 */
const DECLARED_KINDS: Record<string, Record<string, FieldKind>> = {
  account: { isFetching: 'boolean', errorMessage: 'text', globalProps: 'record' },
  application: { pin: 'text' },
  // The latest payload: a list of posts or a record of them with the scroll position.
  posts: {
    feedScrollPosition: 'number',
    otherScrollPosition: 'number',
    posts: 'any',
    initPostsScope: 'text',
    initPostsForm: 'number',
  },
  cache: { lastUpdate: 'record' },
  wallet: { quotes: 'record' },
};

const kindOfDefault = (value: unknown): FieldKind => {
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return 'number';
  if (typeof value === 'boolean') return 'boolean';
  if (value instanceof Map) return 'map';
  if (Array.isArray(value)) {
    return value.length > 0 && value.every((entry) => typeof entry === 'string') ? 'texts' : 'list';
  }
  return isJsonRecord(value) ? 'record' : 'any';
};

const KIND_NAMES: Record<FieldKind, string> = {
  text: 'a text',
  number: 'a number',
  boolean: 'true or false',
  list: 'a list',
  texts: 'a list of texts',
  record: 'a record',
  map: 'a map',
  any: 'anything',
};

const hasKind = (value: unknown, kind: FieldKind): boolean => {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'list':
      return Array.isArray(value);
    case 'texts':
      return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
    case 'record':
      return isJsonRecord(value);
    case 'map':
      return value instanceof Map;
    default:
      return true;
  }
};

/** What a value is, for a report that must not hold the value itself. */
const describe = (value: unknown): string => {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Map) return 'a map';
  return typeof value === 'object' ? 'a record' : `a ${typeof value}`;
};

/**
 * Why a restored slice can't stand in for its defaults: the first field whose value is of
 * another kind than the field holds; nothing when every field is of its kind. A field that is
 * absent is fine (the slice's defaults may have gained it after the slice was saved).
 */
export const sliceShapeFault = (
  name: string,
  slice: SliceRecord,
  defaults: SliceRecord,
): string | undefined => {
  const declared = DECLARED_KINDS[name] ?? {};
  const fields = new Set([...Object.keys(defaults), ...Object.keys(declared)]);
  for (const field of fields) {
    if (!Object.hasOwn(slice, field)) continue;
    const value = slice[field];
    const optional = Object.hasOwn(declared, field);
    if (value === undefined || (optional && value === null)) continue;
    const kind = optional ? declared[field] : kindOfDefault(defaults[field]);
    if (!hasKind(value, kind)) {
      return `${field} is ${describe(value)}, not ${KIND_NAMES[kind]}`;
    }
  }
  return undefined;
};
