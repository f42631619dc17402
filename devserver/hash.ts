// Deterministic numbers from texts, so that every answer is the same for the same question.

/** FNV-1a over the text's UTF-16 code units, as an unsigned 32-bit number. */
export function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** The same hash read as a signed 32-bit number. */
export function signedHash(text: string): number {
  return hashText(text) | 0;
}

/** A small seeded generator of numbers in [0, 1) (mulberry32). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A text of `length` letters and digits drawn from `seed`. */
export function seededToken(seed: number, length: number, alphabet = ALPHANUMERIC): string {
  const next = seededRandom(seed);
  let token = '';
  for (let i = 0; i < length; i += 1) {
    token += alphabet[Math.floor(next() * alphabet.length)] ?? '';
  }
  return token;
}
