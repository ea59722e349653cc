/*
 * Checks uniqueId on both of its paths, the platform's own randomUUID and the one built from
 * random bytes, by swapping the global crypto object, which uniqueId looks up at each call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { uniqueId } from './ids';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('uniqueId', () => {
  // Puts the real crypto back, since a leftover stub would reach the next test.
  afterEach(() => vi.unstubAllGlobals());

  it('gives distinct version-4 UUIDs', () => {
    const ids = new Set(Array.from({ length: 50 }, uniqueId));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(V4);
  });

  it('builds a version-4 UUID from secure random bytes where randomUUID is missing', () => {
    const getRandomValues = <T extends ArrayBufferView>(array: T): T => {
      new Uint8Array(array.buffer, array.byteOffset, array.byteLength).fill(0xff);
      return array;
    };
    vi.stubGlobal('crypto', { getRandomValues });
    // Byte 6 becomes (0xff & 0x0f) | 0x40 = 0x4f and byte 8 becomes (0xff & 0x3f) | 0x80 = 0xbf;
    // the other fourteen bytes stay ff.
    expect(uniqueId()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });

  it('refuses to make ids without a secure random source', () => {
    vi.stubGlobal('crypto', undefined);
    expect(() => uniqueId()).toThrow('No secure random source is available');
  });
});
