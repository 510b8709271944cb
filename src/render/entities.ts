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

const PREFIX_RUNS = /kv((?:0q)+)/g;

/**
 * The shortest of "kv0q", "kv0q0q", … that the text doesn't hold: one longer than the longest
 * such run in it, found in one reading of the text.
 */
const placeholderPrefix = (lower: string): string => {
  let longest = 0;
  for (const [, run] of lower.matchAll(PREFIX_RUNS)) longest = Math.max(longest, run.length);
  return longest === 0 ? BASE_PREFIX : `kv${'0q'.repeat(longest / 2 + 1)}`;
};

/**
 * Swaps every character reference for a placeholder: a prefix that the text doesn't hold (in any
 * case), the entity's number and "w". The parser, the DOM and the highlighter keep such words whole.
 */
export const protectEntities = (source: string): ProtectedText => {
  const prefix = placeholderPrefix(source.toLowerCase());
  const entities: string[] = [];
  const text = source.replace(ENTITY_REGEX, (entity) => {
    entities.push(entity);
    return `${prefix}${entities.length - 1}w`;
  });
  return { text, entities, prefix };
};

/** Puts entities back piece by piece, keeping count of the placeholders it met. */
export interface EntityRestorer {
  /** The piece with every placeholder in it replaced by its entity. */
  restore: (piece: string) => string;
  /** Whether every placeholder met so far came back exactly once and none is left over. */
  isComplete: () => boolean;
}

const NOTHING_TO_RESTORE: EntityRestorer = { restore: (piece) => piece, isComplete: () => true };

export const entityRestorer = (shielded: ProtectedText | null): EntityRestorer => {
  if (shielded === null || shielded.entities.length === 0) return NOTHING_TO_RESTORE;
  const { entities, prefix } = shielded;
  const seen = new Uint8Array(entities.length);
  let ok = true;
  const pattern = new RegExp(`${prefix}(\\d+)w`, 'g');
  return {
    restore: (piece) => {
      if (!piece.includes(prefix)) return piece;
      const restored = piece.replace(pattern, (whole, digits: string) => {
        const index = Number(digits);
        if (index >= entities.length || seen[index]) {
          ok = false;
          return whole;
        }
        seen[index] = 1;
        return entities[index];
      });
      if (restored.includes(prefix)) ok = false;
      return restored;
    },
    isComplete: () => ok && seen.every((hit) => hit === 1),
  };
};

/**
 * Puts every entity back where its placeholder ended up. Gives null unless each placeholder was
 * found exactly once and none is left over: the caller then renders without placeholders.
 */
export const restoreEntities = (markup: string, shielded: ProtectedText): string | null => {
  const restorer = entityRestorer(shielded);
  const restored = restorer.restore(markup);
  return restorer.isComplete() ? restored : null;
};
