// Shapes shared by the API client, the direct requests and the pages that call them.
import type { ReplyEnvelope } from '@/config/request';

export type { ReplyEnvelope };

/** A set of named fields: a query record or a body record. */
export type ApiRecord = Record<string, unknown>;

/** A JSON body: a record as a rule, a list where a server takes one. */
export type JsonBody = ApiRecord | readonly unknown[];

/** The request options of the options forms: only `params` and `header` reach the request. */
export interface RequestOptions {
  params?: ApiRecord;
  header?: Record<string, string>;
  readonly [field: string]: unknown;
}

/** One file part of a multipart upload: the part's name and the local file it is read from. */
export interface UploadFile {
  name: string;
  uri: string;
}

/** Paging fields of a list call; `page` counts from 1. */
export interface PageParams {
  rows: number;
  page: number;
  sidx?: string;
  sord?: string;
}

/** Paging and filters side by side in the query. */
export type FlatPageQuery<F extends ApiRecord = ApiRecord> = PageParams & F;

/** Filters as a JSON body with the paging nested under `pagination`. */
export type PaginationPageQuery<F extends ApiRecord = ApiRecord> = F & {
  pagination: PageParams & { records?: number };
};

/** Paging in the query and every filter in one JSON text. */
export interface QueryJsonPageQuery extends PageParams {
  queryJson: string;
}

/** The paging of a list call, by family; the repair lists send `PageParams` as query and their filters as the body. */
export type PageQuery<F extends ApiRecord = ApiRecord> = FlatPageQuery<F> | PaginationPageQuery<F> | QueryJsonPageQuery;

/** Flat-query record lists of the main server; some callers also read `total`. */
export interface RecordPageReply<T> {
  data: T[];
  records: number;
  total?: number;
}

/** `pagination` lists of the main server; the count comes in either spelling. */
export interface PaginationPageReply<T> {
  Rows: T[];
  records?: number;
  Records?: number;
}

/** Approval lists of all three servers, `queryJson` lists and visitor records. */
export interface RowsPageReply<T> {
  rows: T[];
  records: number;
  total: number;
}

/** The logistics repair lists. */
export interface RepairPageReply<T> {
  list: T[];
  records: number;
  total: number;
}

/** Park details and the paged indicator details: `Total` is the number of pages. */
export interface ParkPageReply<T> {
  Rows: { ListData: ListData<T> };
  Total: number;
}

export type PageReply<T> =
  | RecordPageReply<T>
  | PaginationPageReply<T>
  | RowsPageReply<T>
  | RepairPageReply<T>
  | ParkPageReply<T>;

/** The rows of the operations and indicator replies; in summaries the first row holds the totals. */
export type ListData<T = ApiRecord> = T[];

export interface ListDataReply<T = ApiRecord> {
  ListData: ListData<T>;
}

/** One entry of a server dictionary. */
export interface DataItemRow {
  F_ItemName: string;
  F_ItemValue: string;
}

/** One row of a named server data table; its members depend on the table ("OA_ProcessType", "WorkShopList"). */
export interface DataTableRow {
  sname?: string;
  scode?: string;
  id?: string;
  text?: string;
  [member: string]: unknown;
}
