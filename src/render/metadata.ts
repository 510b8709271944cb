/** A parsed metadata record, or null when the value is empty, not JSON or not a record. */
export const readMetadata = (value: unknown): Record<string, unknown> | null => {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'object')
    return Array.isArray(value) ? null : (value as Record<string, unknown>);
  if (typeof value !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    // Not JSON: no metadata.
    return null;
  }
};

/**
 * The first image URL of a metadata `image`: the first element of a list, or a non-empty text
 * standing alone (never its first character).
 */
export const firstMetadataImage = (metadata: Record<string, unknown> | null): string | null => {
  if (!metadata) return null;
  const { image } = metadata;
  if (typeof image === 'string') return image.trim() !== '' ? image : null;
  if (Array.isArray(image) && typeof image[0] === 'string' && image[0] !== '') return image[0];
  return null;
};
