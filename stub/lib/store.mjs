// @ts-check
import { readdirSync, readFileSync } from 'node:fs';
import { join, basename } from 'node:path';
import { resolveDates } from './relativeDates.mjs';

/**
 * The JSON files of a folder under their base names ("users.json" → `users`); a subfolder
 * becomes one member holding its own files the same way ("grants/account.json" → `grants.account`).
 * @param {string} dir
 * @returns {Record<string, unknown>}
 */
function readSeed(dir) {
  /** @type {Record<string, unknown>} */
  const seed = {};
  for (const entry of readdirSync(dir, { withFileTypes: true }).sort((a, b) => a.name.localeCompare(b.name))) {
    if (entry.isDirectory()) seed[entry.name] = readSeed(join(dir, entry.name));
    else if (entry.name.endsWith('.json')) seed[basename(entry.name, '.json')] = JSON.parse(readFileSync(join(dir, entry.name), 'utf8'));
  }
  return seed;
}

/**
 * The seed data: every JSON file of the seed folder under its base name, with its date markers
 * read against the day of loading (see relativeDates.mjs). `reset()` refills the same object in
 * place, so routes must read `db.<name>` at request time.
 * @param {string} seedDir
 * @param {() => number} [now]
 */
export function createStore(seedDir, now = Date.now) {
  const initial = readSeed(seedDir);

  /** @type {Record<string, any>} */
  const db = {};
  let lastId = 0;

  function reset() {
    for (const key of Object.keys(db)) delete db[key];
    Object.assign(db, resolveDates(initial, new Date(now())));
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
