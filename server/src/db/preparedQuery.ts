import type { Compilable, Kysely } from 'kysely';
import type { Database } from './schema.ts';

/**
 * A hot query compiled once per database; each run only swaps in its parameters. The builder is
 * called with stand-in values, and `run` takes the real ones in the order they appear in the SQL.
 */
export function preparedQuery<Row>(build: (db: Kysely<Database>) => Compilable<Row>) {
  const compiledByDb = new WeakMap<Kysely<Database>, ReturnType<Compilable<Row>['compile']>>();
  return async (db: Kysely<Database>, parameters: readonly unknown[]): Promise<Row[]> => {
    let compiled = compiledByDb.get(db);
    if (!compiled) {
      compiled = build(db).compile();
      compiledByDb.set(db, compiled);
    }
    if (compiled.parameters.length !== parameters.length) {
      throw new Error(`prepared query expects ${compiled.parameters.length} parameters`);
    }
    const result = await db.executeQuery<Row>({ ...compiled, parameters });
    return result.rows;
  };
}
