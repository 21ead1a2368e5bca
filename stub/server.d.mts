// Types of the stub for the TypeScript tests; the stub itself is plain JavaScript.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export interface StubOptions {
  distDir?: string;
  seedDir?: string;
  logger?: boolean | object;
  /**
   * Read by both the token book and the store, so moving this clock in a test reaches both;
   * `Date.now` when left out.
   */
  now?: () => number;
  /**
   * 12 hours when left out: 12 * 60 * 60 * 1000 = 43,200,000 ms.
   */
  tokenTtlMs?: number;
  testMode?: boolean;
  routesDir?: string;
  /**
   * Merged over the defaults member by member, so `{ fileBytes: 1024 }` alone keeps the other
   * three bounds.
   */
  uploadLimits?: { fileBytes?: number; requestBytes?: number; storeBytes?: number; storeFiles?: number };
}

export type PageForm = 'flat' | 'pagination' | 'queryJson' | 'queryJsonBody' | 'queryBody' | 'ticket';
export type PageShape = 'data' | 'Rows' | 'rows' | 'list' | 'bare' | 'ListDataAlone' | 'ListData';

export interface SeedUser {
  password: string;
  rights: string;
  ticketAccount: boolean;
  trainee: boolean;
  Baseinfo: { F_Account: string } & Record<string, unknown>;
  [key: string]: unknown;
}

export interface Envelope {
  ok(data?: unknown): Record<string, unknown>;
  /**
   * Gets no reply object, so a handler that just returns this body leaves the HTTP status at 200,
   * whatever `code` is.
   */
  fail(code: number, info: string): Record<string, unknown>;
}

export type TokenKind = 'main' | 'jw' | 'hq' | 'pw' | 'train';
export interface IssuedToken {
  token: string;
  kind: TokenKind;
  account: string;
  expires: number;
  loginMark?: string;
}
export interface RightEntry {
  F_Code: string;
  F_ModelCode: string;
  F_ButtionCode: string;
  F_Name: string;
}

export type StubHandler = (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>;

export interface StubContext {
  /**
   * The first call for a method and URL defines the route; later ones join its chain in the order
   * they register. A handler passes by returning `undefined`; another value, `reply` included,
   * ends the search.
   */
  sharedRoute(app: FastifyInstance, method: 'GET' | 'POST', url: string, handler: StubHandler): void;
  prefix: Record<'main' | 'jw' | 'hq' | 'ticket' | 'train' | 'trainFiles' | 'update' | 'repair' | 'weather' | 'wechat' | 'geocode' | 'tiles', string>;
  db: Record<string, any>;
  nextId(lead?: string): string;
  accounts: {
    users(): SeedUser[];
    find(account: unknown): SeedUser | null;
    passwordMatches(user: SeedUser, digest: unknown): boolean;
    rightsOf(user: SeedUser): RightEntry[];
    linesOf(user: SeedUser): Record<string, unknown>[];
    departmentOf(user: SeedUser): string;
  };
  tokens: {
    issue(kind: TokenKind, account: string): IssuedToken;
    resolve(token: unknown, kinds: readonly TokenKind[]): Omit<IssuedToken, 'token'> | null;
    clear(): void;
  };
  envelope: { main: Envelope; platform: Envelope; training: Envelope; ticket: Envelope };
  paging: {
    readPageQuery: typeof import('./lib/paging.mjs').readPageQuery;
    pageOf: typeof import('./lib/paging.mjs').pageOf;
    filterRows: typeof import('./lib/paging.mjs').filterRows;
    shapes: typeof import('./lib/paging.mjs').shapes;
    PagingError: typeof import('./lib/paging.mjs').PagingError;
  };
  paged: typeof import('./lib/paging.mjs').paged;
  json: typeof import('./lib/values.mjs').json;
  ownOrTask: typeof import('./lib/taskLists.mjs').ownOrTask;
  isOwnOrTask: typeof import('./lib/taskLists.mjs').isOwnOrTask;
  fileStore(
    app: FastifyInstance,
    options: {
      /**
       * Also noted for the send hook, which makes paths under it absolute in JSON replies.
       */
      base: string;
      /**
       * A function, so the member is looked up when the table is needed; a missing `files` is
       * created then.
       */
      family: () => { files?: Record<string, import('./lib/files.mjs').StoredFile> };
      lead?: string;
      drawn?: (id: string) => import('./lib/files.mjs').StoredFile | undefined;
    },
  ): import('./lib/files.mjs').FileStore;
  /**
   * On `null` the refusal is already sent: the handler returns `reply` and sends nothing more.
   */
  userOf(request: FastifyRequest, reply: FastifyReply): SeedUser | null;
  identify(request: FastifyRequest, reply: FastifyReply, fields: string[]): SeedUser | null;
  holding(request: FastifyRequest, reply: FastifyReply, codes: readonly string[], refusal: string): SeedUser | null;
}

export type Stub = FastifyInstance & { stubContext: StubContext };

export function isLoopback(ip: string): boolean;
/**
 * `localhost:8080` splits into `localhost` and `:8080` and passes; a missing header gives an empty
 * name, which is refused.
 */
export function isLocalHost(host: string | undefined): boolean;
/**
 * Loads the route files in name order and rejects when a method and URL are defined twice.
 */
export function createStub(options?: StubOptions): Promise<Stub>;
