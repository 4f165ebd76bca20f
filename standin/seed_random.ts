/** A small deterministic generator (mulberry32). */
export function generator(seedText: string): () => number {
  let h = 2166136261;
  for (let i = 0; i < seedText.length; i++) h = Math.imul(h ^ seedText.charCodeAt(i), 16777619);
  let a = h >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The shift by 0 makes the value unsigned, so dividing by 2^32 gives at least 0 and always
    // less than 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
