import { sql } from 'kysely';
import type { RawBuilder, SqlBool } from 'kysely';
import type { CursorValue } from './pageCursor.ts';

export type KeysetKey = { column: string; direction: 'asc' | 'desc' };

/**
 * Rows after the one whose sort values are `values`: (k1 > v1) or (k1 = v1 and k2 > v2) or ...,
 * with "<" for descending keys (a row-value comparison when all keys run one way). The leading
 * bound is repeated on its own so an index range starts at the cursor.
 */
export function afterKeys(keys: readonly KeysetKey[], values: readonly CursorValue[]): RawBuilder<SqlBool> {
  const [first] = keys;
  if (!first) return sql<SqlBool>`1 = 1`;
  if (keys.every((key) => key.direction === first.direction)) {
    // One direction: a row-value comparison, which both engines answer from the index directly.
    const columns = sql.join(keys.map((key) => sql.ref(key.column)));
    return sql<SqlBool>`(${columns}) ${sql.raw(first.direction === 'asc' ? '>' : '<')} (${sql.join([...values])})`;
  }
  const beyond = (key: KeysetKey, value: CursorValue, orEqual = false) =>
    sql`${sql.ref(key.column)} ${sql.raw(`${key.direction === 'asc' ? '>' : '<'}${orEqual ? '=' : ''}`)} ${value}`;
  const alternatives = keys.map((key, index) => {
    const equalBefore = keys.slice(0, index).map((earlier, j) => sql`${sql.ref(earlier.column)} = ${values[j]}`);
    return sql`(${sql.join([...equalBefore, beyond(key, values[index] as CursorValue)], sql` and `)})`;
  });
  return sql<SqlBool>`(${beyond(first, values[0] as CursorValue, true)} and (${sql.join(alternatives, sql` or `)}))`;
}
