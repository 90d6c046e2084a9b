import { describe, expect, it } from 'vitest';
import { seed } from './index';

// Seed files are written apart; two records under one id make lookups find the wrong one.
describe('seeded data', () => {
  it.each(['topics', 'users', 'messages'] as const)('no two %s share an id', (table) => {
    const rows = seed('http://127.0.0.1:1')[table] as unknown as readonly { id: number }[];
    const counts = new Map<number, number>();
    for (const r of rows) counts.set(r.id, (counts.get(r.id) ?? 0) + 1);
    expect([...counts].filter(([, n]) => n > 1).map(([id]) => id)).toEqual([]);
  });
});
