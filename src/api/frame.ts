// Turns the rows of a server table into named functions on the request layer.
// A function only builds the request; the request layer adds the token, the base
// address of the main server, the default content type and the reply handling.
import type { AxiosRequestConfig } from 'axios';
import { joinAddress } from '@/config/address';
import { activeLoading, activeScope } from '@/config/callScope';
import { http, type CustomFlags } from '@/config/request';
import { settings } from '@/config/settings';
import { multipartBody } from './bodies';
import type { ApiRecord, JsonBody, ReplyEnvelope, RequestOptions, UploadFile } from './types';
import { urls } from './urls';

const JSON_TYPE = { 'Content-Type': 'application/json' } as const;

/** The arguments of each request form. */
export interface FormArgs {
  query: [params?: ApiRecord];
  /** A query GET that also carries the JSON content type. */
  queryJsonType: [params?: ApiRecord];
  options: [options?: RequestOptions];
  /** Sends no parameters, whatever it is given. */
  none: [ignored?: unknown];
  form: [body?: ApiRecord];
  formOptions: [body?: ApiRecord, options?: RequestOptions];
  /** The record travels as the one form field `params`. */
  formUnderParams: [record?: ApiRecord];
  /** An empty form body; the record goes in the query. */
  emptyFormQuery: [record?: ApiRecord];
  json: [body?: JsonBody];
  /** "{}" as the body; the argument is the query parameter `typeName`. */
  jsonTypeName: [typeName?: string];
  /** "{}" as the body; the argument is the query parameter `userAccount`. */
  jsonUserAccount: [userAccount?: string];
  /** The record is sent twice: as the JSON body and as the query. */
  jsonAndQuery: [record?: ApiRecord];
  multipart: [files?: readonly UploadFile[], fields?: ApiRecord];
}

export type FormName = keyof FormArgs;
type GetForm = 'query' | 'queryJsonType' | 'options' | 'none';
type PostForm = Exclude<FormName, GetForm | 'multipart'>;

/** payload (the default), raw reply (`original`) or payload without mask (`auth`). */
export type ReplyMode = 'payload' | 'raw' | 'noMask';

export type ApiRow = { readonly name: string; readonly path: string; readonly reply?: ReplyMode } & (
  | { readonly verb: 'GET'; readonly form: GetForm }
  | { readonly verb: 'POST'; readonly form: PostForm }
  | { readonly verb: 'upload'; readonly form: 'multipart' }
);

/** Where a table's paths lie: relative to the main server, or after a base address of their own. */
export type Server = 'main' | 'maintenance' | 'logistics' | 'repair';

type RequestParts = Pick<AxiosRequestConfig, 'params' | 'data' | 'headers'>;

function withOptions(options: RequestOptions | undefined): RequestParts {
  return { params: options?.params, headers: options?.header };
}

// A missing argument still names the parameter, empty, as the message centre relies on for "all types".
function valueQuery(name: string) {
  return ([value]: unknown[]): RequestParts => ({ params: { [name]: value ?? '' }, data: {}, headers: JSON_TYPE });
}

const forms: { readonly [F in FormName]: (args: unknown[]) => RequestParts } = {
  query: ([params]) => ({ params }),
  queryJsonType: ([params]) => ({ params, headers: JSON_TYPE }),
  options: ([options]) => withOptions(options as RequestOptions | undefined),
  none: () => ({}),
  form: ([body]) => ({ data: body }),
  formOptions: ([body, options]) => ({ ...withOptions(options as RequestOptions | undefined), data: body }),
  formUnderParams: ([record]) => ({ data: { params: JSON.stringify(record ?? {}) } }),
  emptyFormQuery: ([record]) => ({ params: record, data: {} }),
  json: ([body]) => ({ data: body, headers: JSON_TYPE }),
  jsonTypeName: valueQuery('typeName'),
  jsonUserAccount: valueQuery('userAccount'),
  jsonAndQuery: ([record]) => ({ params: record, data: record, headers: JSON_TYPE }),
  multipart: ([files, fields]) => ({
    data: multipartBody(files as readonly UploadFile[] | undefined, fields as ApiRecord | undefined),
    headers: { 'Content-Type': 'multipart/form-data' },
  }),
};

const customFlags: { readonly [M in ReplyMode]: CustomFlags } = {
  payload: {},
  raw: { original: true },
  noMask: { auth: true },
};

// Platform bases are read at each call; the main server's path stays relative for the request layer.
const bases: { readonly [S in Server]: () => string } = {
  main: () => '',
  maintenance: () => urls.jwBaseUrl,
  logistics: () => urls.hqBaseUrl,
  repair: () => joinAddress(settings.repairBaseUrl, ''),
};

type Reply<M, T> = M extends 'raw' ? ReplyEnvelope<T> : T;

export type ApiFunction<F extends FormName, M> = <T = unknown>(...args: FormArgs[F]) => Promise<Reply<M, T>>;

export type ApiFunctions<Rows extends readonly ApiRow[]> = {
  readonly [R in Rows[number] as R['name']]: ApiFunction<R['form'], R['reply']>;
};

export function buildFunctions<const Rows extends readonly ApiRow[]>(server: Server, rows: Rows): ApiFunctions<Rows> {
  const entries = rows.map((row) => {
    // A body that cannot be built (a local file gone) rejects like a call without a reply.
    const call = async (...args: unknown[]) =>
      http.request({
        method: row.verb === 'GET' ? 'GET' : 'POST',
        url: bases[server]() + row.path,
        ...forms[row.form](args),
        // Taken now, while the calling flow's scope and loading are active: the interceptors run later.
        custom: { ...customFlags[row.reply ?? 'payload'], scope: activeScope(), loading: activeLoading() },
      });
    return [row.name, call] as const;
  });
  return Object.fromEntries(entries) as unknown as ApiFunctions<Rows>;
}
