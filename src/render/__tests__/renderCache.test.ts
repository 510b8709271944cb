/*
 * Checks the size limit of the render cache and which key goes first when it is full; the cache is
 * module state, so it is reset before each test.
 */
import {
  cacheGet,
  cacheSet,
  renderCacheSize,
  resetRenderCache,
  setCacheSize,
} from '../renderCache';

beforeEach(() => resetRenderCache());

describe('renderCache', () => {
  it('keeps the 60 most recent of 61 keys', () => {
    for (let i = 0; i <= 60; i += 1) cacheSet(`k${i}`, String(i));
    expect(cacheGet('k0')).toBeUndefined();
    expect(cacheGet('k1')).toBe('1');
    expect(renderCacheSize()).toBe(60);
  });

  it('evicts the second oldest after the oldest was read', () => {
    for (let i = 0; i < 60; i += 1) cacheSet(`k${i}`, String(i));
    // Reading makes k0 the most recently used key, which leaves k1 as the next to go.
    cacheGet('k0');
    cacheSet('new', 'n');
    expect(cacheGet('k0')).toBe('0');
    expect(cacheGet('k1')).toBeUndefined();
  });

  it('evicts at once when the capacity is lowered', () => {
    for (let i = 0; i < 10; i += 1) cacheSet(`k${i}`, String(i));
    setCacheSize(3);
    // Of k0 to k9 only k7, k8 and k9 remain.
    expect(renderCacheSize()).toBe(3);
    expect(cacheGet('k6')).toBeUndefined();
    expect(cacheGet('k9')).toBe('9');
  });
});
