// @ts-check
// The paged-list forms the servers accept and the reply shapes they answer with.

import { Refused } from './refused.mjs';
import { json } from './values.mjs';

export class PagingError extends Refused {}

/**
 * @typedef {'flat' | 'pagination' | 'queryJson' | 'queryJsonBody' | 'queryBody' | 'ticket'} PageForm
 *   flat: rows/page/sidx/sord and filters side by side in the query;
 *   pagination: filters in a JSON body, paging in its member `pagination`;
 *   queryJson: paging in the query, filters as the JSON text `queryJson`;
 *   queryJsonBody: filters as the JSON text `queryJson` in the query, paging in the JSON body;
 *   queryBody: paging in the query, filters as the JSON body;
 *   ticket: the ticket-box service's body, whose `data` holds the filters and `pagination`.
 * @typedef {{ page: number, rows: number, sidx: string, sord: '' | 'asc' | 'desc', filters: Record<string, unknown> }} PageQuery
 * @typedef {{ rows: unknown[], records: number, total: number, page: number }} PageResult
 */

const MAX_ROWS = 10_000_000;

/** @param {unknown} value @returns {Record<string, unknown>} */
function record(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? /** @type {Record<string, unknown>} */ (value) : {};
}

/** @param {unknown} value @param {number} fallback @param {string} name */
function whole(value, fallback, name) {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1 || n > MAX_ROWS) throw new PagingError(`分页参数无效：${name}`);
  return n;
}

/**
 * @param {Record<string, unknown>} paging
 * @param {Record<string, unknown>} filters
 * @param {number} [pageSize]
 * @returns {PageQuery}
 */
function pageQuery(paging, filters, pageSize = 10) {
  // A sort field may carry its direction ("F_InspectTime desc"), as grid lists send it.
  const [field, direction, ...rest] = String(paging.sidx ?? '').trim().split(/\s+/);
  if (rest.length) throw new PagingError('排序字段无效');
  // "sord" is the servers' word for their own order (the list's `order`).
  const [sord, other] = [direction, paging.sord].map((d) => {
    const given = String(d ?? '').toLowerCase();
    if (given !== '' && given !== 'sord' && given !== 'asc' && given !== 'desc') throw new PagingError('排序方向无效');
    return given === 'sord' ? '' : given;
  });
  return {
    page: whole(paging.page, 1, 'page'),
    rows: whole(paging.rows, pageSize, 'rows'),
    sidx: field ?? '',
    sord: /** @type {PageQuery['sord']} */ (sord || other),
    filters,
  };
}

/**
 * Reads a paged-list request in one of its forms.
 * @param {{ query: unknown, body: unknown }} request
 * @param {PageForm} form
 * @param {number} [pageSize] the page size when the request names none
 * @returns {PageQuery}
 */
export function readPageQuery(request, form, pageSize = 10) {
  const query = record(request.query);
  const body = record(request.body);
  switch (form) {
    case 'flat': {
      const { rows, page, sidx, sord, ...filters } = query;
      return pageQuery({ rows, page, sidx, sord }, filters, pageSize);
    }
    case 'pagination': {
      const { pagination, ...filters } = body;
      return pageQuery(record(pagination), filters, pageSize);
    }
    case 'ticket': {
      const { pagination, ...filters } = record(body.data);
      return pageQuery(record(pagination), filters, pageSize);
    }
    case 'queryJson':
      return pageQuery(query, json(query, 'queryJson'), pageSize);
    case 'queryJsonBody':
      return pageQuery(body, json(query, 'queryJson'), pageSize);
    case 'queryBody':
      return pageQuery(query, body, pageSize);
  }
}

/** @param {unknown} a @param {unknown} b */
function compare(a, b) {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a ?? '').localeCompare(String(b ?? ''), 'zh-CN');
}

/**
 * The field names that any of the rows carries.
 * @param {unknown[]} rows
 * @returns {string[]}
 */
export function fieldsOf(rows) {
  return [...new Set(rows.flatMap((r) => Object.keys(record(r))))];
}

/**
 * Sorts and cuts one page. Only known fields sort: by default those the rows carry.
 * @param {unknown[]} rows
 * @param {PageQuery} query
 * @param {{ sortable?: string[], order?: { sidx: string, sord: 'asc' | 'desc' } }} [options]
 *   `order`: the sort field and direction taken where the request names none
 * @returns {PageResult}
 */
export function pageOf(rows, query, options = {}) {
  let ordered = rows;
  const sidx = query.sidx || options.order?.sidx || '';
  if (sidx !== '') {
    const sortable = options.sortable ?? fieldsOf(rows);
    // Several fields ("F_IsProcess,F_CreateDate") sort in turn; as in the servers' ORDER BY,
    // the direction belongs to the last one and the others run ascending.
    const names = sidx.split(',').map((name) => name.trim());
    if (query.sidx !== '' && names.some((name) => !sortable.includes(name))) throw new PagingError('排序字段无效');
    const sign = (query.sord || options.order?.sord) === 'desc' ? -1 : 1;
    ordered = [...rows].sort((a, b) => {
      for (const [i, name] of names.entries()) {
        const order = compare(record(a)[name], record(b)[name]);
        if (order) return i === names.length - 1 ? sign * order : order;
      }
      return 0;
    });
  }
  const start = (query.page - 1) * query.rows;
  return {
    rows: ordered.slice(start, start + query.rows),
    records: rows.length,
    total: Math.ceil(rows.length / query.rows),
    page: query.page,
  };
}

/** Reply shapes, named after the member that holds the rows. */
export const shapes = {
  /** main server's flat-query record lists; also the ticket-box record list */
  data: (/** @type {PageResult} */ p) => ({ data: p.rows, records: p.records, total: p.total }),
  /** main server's `pagination` lists */
  Rows: (/** @type {PageResult} */ p) => ({ Rows: p.rows, records: p.records, Records: p.records, total: p.total }),
  /** approval lists, `queryJson` lists, visitor records */
  rows: (/** @type {PageResult} */ p) => ({ rows: p.rows, records: p.records, total: p.total, page: p.page }),
  /** logistics repair lists */
  list: (/** @type {PageResult} */ p) => ({ list: p.rows, records: p.records, total: p.total }),
  /** the platforms' bare lists: the page's rows alone */
  bare: (/** @type {PageResult} */ p) => p.rows,
  /** dashboards' check records: the page's rows alone, under `ListData` */
  ListDataAlone: (/** @type {PageResult} */ p) => ({ ListData: p.rows }),
  /** dashboards' park details */
  ListData: (/** @type {PageResult} */ p) => ({ Rows: { ListData: p.rows }, Total: p.total }),
};

/** @typedef {keyof typeof shapes} PageShape */

/**
 * Keeps the rows that match every filter given a value. A filter is matched as data only:
 * a field name means equal text, a list of field names means "any of them contains the text",
 * a function decides by itself. Filters without a rule are ignored.
 * @param {unknown[]} rows
 * @param {Record<string, unknown>} filters
 * @param {Record<string, string | string[] | ((row: Record<string, unknown>, value: string) => boolean)>} rules
 */
export function filterRows(rows, filters, rules) {
  const active = Object.entries(rules).filter(([name]) => {
    const v = filters[name];
    return v !== undefined && v !== null && String(v).trim() !== '';
  });
  return rows.filter((raw) => {
    const row = record(raw);
    return active.every(([name, test]) => {
      const value = String(filters[name]).trim();
      if (typeof test === 'function') return test(row, value);
      if (Array.isArray(test)) return test.some((field) => String(row[field] ?? '').includes(value));
      return String(row[test] ?? '') === value;
    });
  });
}

/**
 * @typedef {object} PagedList
 * @property {PageForm} form how the request carries paging
 * @property {PageShape} shape the member that holds the rows in the reply
 * @property {unknown[]} rows the whole list
 * @property {Parameters<typeof filterRows>[2]} [filters]
 * @property {string[]} [sortable] the known sort fields; by default those the whole list carries
 * @property {{ sidx: string, sord: 'asc' | 'desc' }} [order] the sort field and direction taken where the request names none
 * @property {number} [pageSize] the page size when the request names none (10)
 */

/**
 * One paged list in one call: reads the request's page query, filters and sorts the rows, and
 * returns the payload in the family's shape. Bad paging throws, which answers code 400. The sort
 * fields known by default are those of the whole list, so a filter that matches nothing still
 * takes a known field.
 * @param {{ query: unknown, body: unknown }} request
 * @param {PagedList} list
 */
export function paged(request, list) {
  const query = readPageQuery(request, list.form, list.pageSize);
  const rows = list.filters ? filterRows(list.rows, query.filters, list.filters) : list.rows;
  return shapes[list.shape](pageOf(rows, query, { sortable: list.sortable ?? fieldsOf(list.rows), order: list.order }));
}
