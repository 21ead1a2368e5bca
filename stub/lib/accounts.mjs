// @ts-check
import { md5 } from 'js-md5';

/**
 * @typedef {import('./identity.mjs').SeedUser} SeedUser
 * @typedef {{ F_Code: string, F_ModelCode: string, F_ButtionCode: string, F_Name: string }} RightEntry
 */

/**
 * Looks accounts up in the seed data; `db` is read at each call, so a reset is seen at once.
 * @param {Record<string, any>} db
 */
export function createAccounts(db) {
  /** @returns {SeedUser[]} */
  const users = () => db.users ?? [];

  return {
    users,

    /** @param {unknown} account */
    find(account) {
      const key = String(account ?? '').trim();
      return users().find((u) => u.Baseinfo.F_Account === key) ?? null;
    },

    /**
     * Whether a password digest is the user's: the app sends the hex MD5 of the password.
     * @param {SeedUser} user
     * @param {unknown} digest
     */
    passwordMatches(user, digest) {
      // A password changed or registered through the app is held as the digest it came as.
      const expected = typeof user.passwordDigest === 'string' ? user.passwordDigest : md5(user.password);
      return typeof digest === 'string' && digest.toLowerCase() === expected;
    },

    /**
     * The user's rights list in catalogue order: the rights of the user's profile and what each
     * family's grants file (`seed/grants/<family>.json`, profile → button codes) adds to it. The
     * profile "*" holds every right.
     * @param {SeedUser} user
     * @returns {RightEntry[]}
     */
    rightsOf(user) {
      /** @type {{ catalogue: RightEntry[], profiles: Record<string, string[]> }} */
      const rights = db.rights;
      /** @type {Record<string, Record<string, string[]>>} */
      const grants = db.grants ?? {};
      const granted = [rights.profiles[user.rights] ?? [], ...Object.values(grants).map((family) => family[user.rights] ?? [])].flat();
      return rights.catalogue.filter((e) => granted.includes('*') || granted.includes(e.F_ButtionCode)).map((e) => ({ ...e }));
    },

    /**
     * The unit a user belongs to, as the records name it: the fleet, else the company, else the
     * group for a user above the companies.
     * @param {SeedUser} user
     */
    departmentOf(user) {
      const info = user.Baseinfo;
      return [info.F_FullName3, info.F_FullName2, info.F_FullName1].map((name) => (typeof name === 'string' ? name : '')).find(Boolean) ?? '';
    },

    /**
     * The lines a user may see: all of them at group level, else those of the user's company.
     * @param {SeedUser} user
     * @returns {Record<string, unknown>[]}
     */
    linesOf(user) {
      const lines = /** @type {Record<string, unknown>[]} */ (db.lines ?? []);
      const company = user.Baseinfo.F_CompanyId;
      if (company === db.organisation?.group?.F_CompanyId) return lines;
      return lines.filter((l) => l.COMPANYID === company);
    },
  };
}
