// @ts-check
// The inspection count tables (rows summed by company, fleet or line, then the total row) and
// the shares the dashboards give as percentages.

/** @typedef {Record<string, any>} Row */

/** @param {number} done @param {number} all */
export const rate = (done, all) => (all ? `${Math.round((done / all) * 1000) / 10}%` : '0%');

/** A part's share of a whole, always with one decimal, as the dashboards and indicators give it ("63.6%", "0.0%"). @param {number} part @param {number} whole */
export const percentage = (part, whole) => (whole > 0 ? `${(Math.round((part / whole) * 1000) / 10).toFixed(1)}%` : '0.0%');

/**
 * Rows summed by a key, in first-seen order, then the total row named "合计".
 * @param {Row[]} rows @param {(r: Row) => Row} keyOf @param {(sum: Row, r: Row) => void} add @param {string} totalName
 */
export function summed(rows, keyOf, add, totalName) {
  /** @type {Map<string, Row>} */
  const groups = new Map();
  const total = { ...Object.fromEntries(Object.keys(keyOf({})).map((k) => [k, ''])), [totalName]: '合计', F_InspectionCount: 0, F_AbnomalCount: 0, F_RectifyCount: 0 };
  for (const row of rows) {
    const key = keyOf(row);
    const id = JSON.stringify(key);
    if (!groups.has(id)) groups.set(id, { ...key, F_InspectionCount: 0, F_AbnomalCount: 0, F_RectifyCount: 0 });
    add(/** @type {Row} */ (groups.get(id)), row);
    add(total, row);
  }
  return [...groups.values(), total].map((r) => ({ ...r, F_RectifyRate: rate(r.F_RectifyCount, r.F_AbnomalCount) }));
}

/** The key of each level, read from a record's company, fleet and line. */
export const levels = {
  Company: (/** @type {Row} */ r) => ({ F_CompanyId: r.company_id, F_CompanyName: r.company_name }),
  Motorcade: (/** @type {Row} */ r) => ({ F_CompanyId: r.company_id, F_CompanyName: r.company_name, F_MotorcadeId: r.motorcade_id, F_MotorcadeName: r.motorcade_name }),
  Line: (/** @type {Row} */ r) => ({ F_CompanyId: r.company_id, F_CompanyName: r.company_name, F_MotorcadeId: r.motorcade_id, F_MotorcadeName: r.motorcade_name, F_LineName: r.line_name }),
};

/** The name cell of the total row at each level. */
export const totalNames = /** @type {Record<keyof typeof levels, 'F_CompanyName' | 'F_MotorcadeName'>} */ ({ Company: 'F_CompanyName', Motorcade: 'F_MotorcadeName', Line: 'F_MotorcadeName' });
