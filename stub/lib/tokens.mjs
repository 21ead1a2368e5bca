// @ts-check
import { randomBytes } from 'node:crypto';

/**
 * @typedef {'main' | 'jw' | 'hq' | 'pw' | 'train'} TokenKind
 * @typedef {{ kind: TokenKind, account: string, expires: number, loginMark?: string }} TokenEntry
 */

/**
 * Tokens the stub has issued, each bound to one account and one server.
 * @param {{ now: () => number, ttlMs: number }} options
 */
export function createTokenBook({ now, ttlMs }) {
  /** @type {Map<string, TokenEntry>} */
  const book = new Map();
  const newToken = () => randomBytes(16).toString('hex');

  return {
    /**
     * @param {TokenKind} kind
     * @param {string} account
     * @returns {TokenEntry & { token: string }}
     */
    issue(kind, account) {
      const token = newToken();
      /** @type {TokenEntry} */
      const entry = { kind, account, expires: now() + ttlMs };
      if (kind === 'pw') entry.loginMark = newToken();
      book.set(token, entry);
      return { token, ...entry };
    },

    /**
     * The live entry of a token of one of the given kinds, or null.
     * @param {unknown} token
     * @param {readonly TokenKind[]} kinds
     */
    resolve(token, kinds) {
      if (typeof token !== 'string' || token === '') return null;
      const entry = book.get(token);
      if (!entry) return null;
      if (entry.expires <= now()) {
        book.delete(token);
        return null;
      }
      return kinds.includes(entry.kind) ? entry : null;
    },

    clear() {
      book.clear();
    },
  };
}

/** @typedef {ReturnType<typeof createTokenBook>} TokenBook */
