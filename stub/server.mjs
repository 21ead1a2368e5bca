// @ts-check
import Fastify from 'fastify';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { createAccounts } from './lib/accounts.mjs';
import { createFileMemory, createFileStore, refuseActiveUploads } from './lib/files.mjs';
import * as envelope from './lib/envelopes.mjs';
import { prefix, familyOf, routedUrl } from './lib/families.mjs';
import { createIdentity } from './lib/identity.mjs';
import { PagingError, filterRows, pageOf, paged, readPageQuery, shapes } from './lib/paging.mjs';
import { Refused } from './lib/refused.mjs';
import { SERVER_POLICY, pagePolicy } from './lib/pagePolicy.mjs';
import { isOwnOrTask, ownOrTask } from './lib/taskLists.mjs';
import { createMalformer, kinds as malformedKinds } from './lib/malformed.mjs';
import { readMultipart, tooLarge, unread } from './lib/requestBounds.mjs';
import { createRequestLog } from './lib/requestLog.mjs';
import { createStore } from './lib/store.mjs';
import { createTokenBook } from './lib/tokens.mjs';
import { json } from './lib/values.mjs';

const here = dirname(fileURLToPath(import.meta.url));

/**
 * @typedef {object} StubOptions
 * @property {string} [distDir] the built app, served from "/"
 * @property {string} [seedDir] the seed JSON files
 * @property {boolean | object} [logger] Fastify's logger option
 * @property {() => number} [now] the clock of token expiry (ms)
 * @property {number} [tokenTtlMs] how long an issued token lives
 * @property {boolean} [testMode] adds the browser tests' endpoints: the request log and reset
 * @property {string} [routesDir] the route files (by default `routes/` beside this file)
 * @property {{ fileBytes?: number, requestBytes?: number, storeBytes?: number, storeFiles?: number }} [uploadLimits] the bounds of
 *   one uploaded file, of one request (a multipart body whole, and any other body) and of all files kept, in bytes and in files
 */

/** @param {string} ip */
export function isLoopback(ip) {
  return ip === '::1' || ip.startsWith('127.') || ip.startsWith('::ffff:127.');
}

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether a Host header names this machine's loopback address (any port). Another name that
 * resolves here, as a rebinding web page would use, is refused.
 * @param {string | undefined} host
 */
export function isLocalHost(host) {
  const name = (host ?? '').trim().toLowerCase();
  const bare = name.startsWith('[') ? name.slice(0, name.indexOf(']') + 1) : name.split(':')[0];
  return LOCAL_HOSTS.has(bare) && /^(:\d{1,5})?$/.test(name.slice(bare.length));
}

/**
 * A JSON reply's file-store paths ("/api/…/files/…") as absolute addresses of the stub's origin: a
 * path that opens a text, or follows a ';' where a field joins several addresses in one text.
 * @param {import('fastify').FastifyRequest} request
 * @param {import('fastify').FastifyReply} reply
 * @param {unknown} payload
 * @param {Set<string>} bases
 */
export function absoluteFileAddresses(request, reply, payload, bases) {
  if (typeof payload !== 'string' || !bases.size || !String(reply.getHeader('content-type') ?? '').includes('json')) return payload;
  const origin = `${request.protocol}://${request.headers.host}`;
  let text = payload;
  for (const base of bases) for (const lead of ['"', ';']) text = text.replaceAll(`${lead}${base}/`, `${lead}${origin}${base}/`);
  return text;
}

/** How much of its uploads the stub takes and keeps: by default 20 MB a file, 30 MB a request, 256 MB and 10 000 files in all. */
const UPLOAD_LIMITS = { fileBytes: 20 * 1024 * 1024, requestBytes: 30 * 1024 * 1024, storeBytes: 256 * 1024 * 1024, storeFiles: 10000 };

/**
 * The answer to a request of no route: the server's own where the address is one of a server's.
 * @param {import('fastify').FastifyRequest} request
 * @param {import('fastify').FastifyReply} reply
 */
function notFound(request, reply) {
  const family = familyOf(request.url);
  if (family !== null) return reply.code(404).send({ code: 404, info: `接口不存在：${request.method} ${request.url.split('?')[0]}` });
  return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
}

/** @param {import('fastify').FastifyRequest} request */
const isMultipartRequest = (request) => /^multipart\//i.test(String(request.headers['content-type'] ?? ''));

/**
 * A route that two route files (or one, twice) define stops the start: the second would otherwise
 * answer nothing, or answer instead of the first, depending on the order the files load in.
 * @param {import('fastify').FastifyInstance} app
 */
function refuseRoutesTwice(app) {
  /** @type {Map<string, string>} */
  const defined = new Map();
  const owners = { loading: '' };
  app.addHook('onRoute', (route) => {
    const file = owners.loading || 'the stub itself';
    for (const method of [route.method].flat()) {
      const key = `${method} ${route.url}`;
      const first = defined.get(key);
      if (first !== undefined) throw new Error(`The route ${key} is defined twice: in ${first} and in ${file}`);
      defined.set(key, file);
    }
  });
  return owners;
}

/**
 * What every route file gets as `ctx` (see README.md).
 * @param {ReturnType<typeof createStore>} store
 * @param {import('./lib/tokens.mjs').TokenBook} tokens
 * @param {ReturnType<typeof createIdentity>} identity
 * @param {ReturnType<typeof createAccounts>} accounts
 * @param {Set<string>} fileBases the bases of the file stores, whose addresses replies give absolute
 * @param {import('./lib/files.mjs').FileMemory} memory what all the file stores keep together
 */
function createContext(store, tokens, identity, accounts, fileBases, memory) {
  /** @type {Map<string, Array<(request: import('fastify').FastifyRequest, reply: import('fastify').FastifyReply) => Promise<unknown>>>} */
  const shared = new Map();
  return {
    /**
     * A route that several families answer, each for its own records (the workflow engine's calls
     * serve approval bills and workflow documents alike): defined once, it asks each family's
     * handler in turn until one gives an answer other than `undefined`.
     * @param {import('fastify').FastifyInstance} app
     * @param {'GET' | 'POST'} method
     * @param {string} url
     * @param {(request: import('fastify').FastifyRequest, reply: import('fastify').FastifyReply) => Promise<unknown>} handler
     */
    sharedRoute(app, method, url, handler) {
      const key = `${method} ${url}`;
      const handlers = shared.get(key);
      if (handlers) {
        handlers.push(handler);
        return;
      }
      const chain = [handler];
      shared.set(key, chain);
      app.route({
        method,
        url,
        handler: async (request, reply) => {
          for (const answer of chain) {
            const given = await answer(request, reply);
            if (given !== undefined) return given;
          }
          return envelope.forUrl(url).fail(400, '记录不存在');
        },
      });
    },
    prefix,
    db: store.db,
    accounts,
    nextId: store.nextId,
    tokens,
    envelope,
    paging: { readPageQuery, pageOf, filterRows, shapes, PagingError },
    paged,
    json,
    ownOrTask,
    isOwnOrTask,
    /**
     * The file store of a family, its files kept in the family's seed member (`files`).
     * @param {import('fastify').FastifyInstance} app
     * @param {{ base: string, family: () => { files?: Record<string, import('./lib/files.mjs').StoredFile> }, lead?: string,
     *   drawn?: (id: string) => import('./lib/files.mjs').StoredFile | undefined }} options
     */
    fileStore: (app, { base, family, lead = 'F', drawn }) => {
      fileBases.add(base);
      return createFileStore(app, { base, table: () => (family().files ??= {}), nextId: () => store.nextId(lead), drawn, memory });
    },
    userOf: identity.userOf,
    identify: identity.identify,
    holding: identity.holding,
    familyOf,
  };
}

/** @typedef {ReturnType<typeof createContext>} StubContext */

/**
 * Builds the stub servers (not listening).
 * @param {StubOptions} [options]
 */
export async function createStub(options = {}) {
  const seedDir = options.seedDir ?? join(here, 'seed');
  const now = options.now ?? Date.now;
  const limits = { ...UPLOAD_LIMITS, ...options.uploadLimits };
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: limits.requestBytes });

  const store = createStore(seedDir, now);
  const tokens = createTokenBook({ now, ttlMs: options.tokenTtlMs ?? 12 * 60 * 60 * 1000 });
  const requestLog = options.testMode ? createRequestLog() : null;
  const malformer = createMalformer();
  const accounts = createAccounts(store.db);
  const identity = createIdentity({ tokens, accounts });

  await app.register(formbody);
  await app.register(multipart, { limits: { fileSize: limits.fileBytes, files: 50, fields: 1000 } });
  const fileTooLarge = () => new app.multipartErrors.RequestFileTooLargeError();
  app.addHook('preValidation', async (request, reply) => {
    if (request.isMultipart()) request.body = await readMultipart(request, reply, { requestBytes: limits.requestBytes, fileTooLarge });
  });
  // Bodies of other types (plain text, octet streams) are kept as text.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  app.addHook('onRequest', async (request, reply) => {
    if (!isLoopback(request.ip) || !isLocalHost(request.headers.host)) return reply.code(403).send({ code: 403, info: '仅限本机访问' });
  });
  // A request to no route is answered before its body is read. So is an upload that says it is
  // too large, or comes without a live token (the ticket-box service reads its token from the
  // body itself), its server told by the route the router found, as the router decodes the path.
  app.addHook('onRequest', async (request, reply) => {
    if (request.is404) return notFound(request, unread(request, reply));
    if (!isMultipartRequest(request)) return undefined;
    if (Number(request.headers['content-length'] ?? 0) > limits.requestBytes) {
      unread(request, reply);
      throw tooLarge('上传文件总大小超出限制');
    }
    const family = familyOf(routedUrl(request));
    if (family === null || family === 'ticket' || identity.userOf(request, reply)) return undefined;
    return unread(request, reply);
  });
  // Every answer goes out as the type it names, and with a content policy: the app's files with
  // the app's own (set as they are served), every other answer with the servers' one.
  app.addHook('onSend', async (_request, reply, payload) => {
    if (reply.getHeader('x-content-type-options') === undefined) reply.header('x-content-type-options', 'nosniff');
    if (reply.getHeader('content-security-policy') === undefined) reply.header('content-security-policy', SERVER_POLICY);
    return payload;
  });
  // The servers give their files' addresses absolute, and the app downloads only such addresses.
  const fileBases = new Set();
  app.addHook('onSend', async (request, reply, payload) => absoluteFileAddresses(request, reply, payload, fileBases));
  app.addHook('onSend', async (request, reply, payload) => {
    if (!malformer.on || familyOf(request.url) === null || typeof payload !== 'string') return payload;
    const broken = malformer.next(payload);
    if (!broken) return payload;
    reply.code(broken.status).type(broken.type);
    return broken.body;
  });
  refuseActiveUploads(app, envelope.forUrl);
  app.setErrorHandler((error, request, reply) => {
    if (error instanceof Refused) return reply.send(envelope.forUrl(request.url).fail(400, error.message));
    request.log.error(error);
    const { statusCode, message } = /** @type {{ statusCode?: number, message?: string }} */ (error);
    const status = statusCode ?? 500;
    return reply.code(status).send({ code: status, info: message ?? '', message: message ?? '' });
  });

  const memory = createFileMemory(limits.storeBytes, limits.storeFiles);
  const ctx = createContext(store, tokens, identity, accounts, fileBases, memory);
  // Tests add routes of their own through the same context.
  app.decorate('stubContext', ctx);

  if (requestLog) {
    const log = requestLog;
    app.addHook('onResponse', async (request, reply) => {
      if (!request.url.startsWith('/__stub/')) log.record(request, reply.statusCode);
    });
    app.get('/__stub/log', async (request) => {
      const since = Number(/** @type {Record<string, string>} */ (request.query).since ?? 0) || 0;
      return { entries: log.list(since) };
    });
    // `{ kind }`: from now on every JSON reply of the servers comes in that broken form (see
    // lib/malformed.mjs); `{ kind: null }`: as it should again.
    app.post('/__stub/malformed', async (request, reply) => {
      const { kind = null } = /** @type {{ kind?: unknown }} */ (request.body ?? {});
      if (!malformer.set(kind)) return reply.code(400).send({ ok: false, kinds: Object.keys(malformedKinds) });
      return { ok: true, kind };
    });
    app.post('/__stub/reset', async () => {
      malformer.set(null);
      store.reset();
      memory.clear();
      tokens.clear();
      log.clear();
      return { ok: true };
    });
  }

  const routesDir = options.routesDir ?? join(here, 'routes');
  const owners = refuseRoutesTwice(app);
  for (const file of readdirSync(routesDir).filter((f) => f.endsWith('.mjs')).sort()) {
    const feature = await import(pathToFileURL(join(routesDir, file)).href);
    owners.loading = file;
    await feature.register(app, ctx);
    // Routes a file registers inside a plugin of its own are added when the plugin loads.
    await app.after();
  }
  owners.loading = '';

  const distDir = options.distDir;
  if (distDir && existsSync(join(distDir, 'index.html'))) {
    // Every file of the app goes out under the app's policy, which also forbids framing it: its
    // scripts too, as a worker runs under the policy of its own script, not of the page.
    const appPolicy = pagePolicy(join(distDir, 'index.html'));
    await app.register(fastifyStatic, {
      root: distDir,
      index: 'index.html',
      setHeaders: (res, file) => res.setHeader('Content-Security-Policy', file.endsWith('.html') ? pagePolicy(file) : appPolicy),
    });
    // Browsers ask for it by themselves; a 404 would show up as a console error.
    if (!existsSync(join(distDir, 'favicon.ico'))) app.get('/favicon.ico', async (_request, reply) => reply.code(204).send());
  } else {
    app.get('/', async (_request, reply) =>
      reply.type('text/plain; charset=utf-8').send('The app is not built: run "npx vite build", then start the stub again.'),
    );
  }

  app.setNotFoundHandler(notFound);

  return app;
}

/** @typedef {Awaited<ReturnType<typeof createStub>>} Stub */
