import { ENTITY_REGEX } from './constants/patterns';

/** Entities of a text swapped for letter-and-digit placeholders that no step changes. */
export interface ProtectedText {
  text: string;
  /** The entity that each placeholder stands for, by its number. */
  entities: string[];
  prefix: string;
}

// "0" is outside the base58 alphabet, so no image hash can spell a placeholder.
const BASE_PREFIX = 'kv0q';

/**
 * Swaps every character reference for a placeholder: a prefix that the text doesn't hold (in any
 * case), the entity's number and "w". The parser, the DOM and the highlighter keep such words whole.
 */
export const protectEntities = (source: string): ProtectedText => {
  const lower = source.toLowerCase();
  let prefix = BASE_PREFIX;
  while (lower.includes(prefix)) prefix += '0q';
  const entities: string[] = [];
  const text = source.replace(ENTITY_REGEX, (entity) => {
    entities.push(entity);
    return `${prefix}${entities.length - 1}w`;
  });
  return { text, entities, prefix };
};

/**
 * Puts every entity back where its placeholder ended up. Gives null unless each placeholder was
 * found exactly once and none is left over: the caller then renders without placeholders.
 */
export const restoreEntities = (markup: string, shielded: ProtectedText): string | null => {
  const { entities, prefix } = shielded;
  if (entities.length === 0) return markup;
  const seen = new Uint8Array(entities.length);
  let ok = true;
  const pattern = new RegExp(`${prefix}(\\d+)w`, 'g');
  const restored = markup.replace(pattern, (whole, digits: string) => {
    const index = Number(digits);
    if (index >= entities.length || seen[index]) {
      ok = false;
      return whole;
    }
    seen[index] = 1;
    return entities[index];
  });
  if (!ok || seen.some((hit) => hit === 0) || restored.includes(prefix)) return null;
  return restored;
};
