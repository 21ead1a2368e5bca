// @ts-check
import { readdirSync, readFileSync } from 'node:fs';
import { join, basename } from 'node:path';

/**
 * The seed data: every JSON file of the seed folder under its base name ("users.json" → `db.users`).
 * `reset()` refills the same object in place, so routes must read `db.<name>` at request time.
 * @param {string} seedDir
 */
export function createStore(seedDir) {
  /** @type {Record<string, unknown>} */
  const initial = {};
  for (const file of readdirSync(seedDir).filter((f) => f.endsWith('.json')).sort()) {
    initial[basename(file, '.json')] = JSON.parse(readFileSync(join(seedDir, file), 'utf8'));
  }

  /** @type {Record<string, any>} */
  const db = {};
  let lastId = 0;

  function reset() {
    for (const key of Object.keys(db)) delete db[key];
    Object.assign(db, structuredClone(initial));
    lastId = 0;
  }
  reset();

  return {
    db,
    reset,
    /** A fresh record id, unique until the next reset. @param {string} [lead] */
    nextId(lead = 'S') {
      lastId += 1;
      return `${lead}${String(lastId).padStart(6, '0')}`;
    },
  };
}
