/*
 * Runs a local HTTP server that plays the shop's API from memory, with an optional web export on
 * the same origin. `startDevServer` holds the shared state: the store, the request log and the
 * withhold rules. `handle` takes requests through a fixed order: method and address checks, the
 * `/__devserver/` control routes, static files, and last the API, where the body is read, the
 * request logged, the route run and the answer sent or withheld. A failure thrown as `HttpFailure`
 * gets its own status, any other a 500. The returned handle lets tests read the log, add rules and
 * close the server.
 */
import fs from 'node:fs';
import http from 'node:http';
import type net from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

import { addBulkData, maxBulkCount, readBulkCount } from './bulk';
import { describePart, multipartBoundary, parseMultipart } from './multipart';
import { jsonDepthOver, maxJsonDepth, redactBody, redactQuery } from './redact';
import { FileAnswer, HttpFailure, isReply, Router, type Context } from './router';
import { registerRoutes } from './routes';
import { createStore, type Store } from './store';

export type DevServerOptions = {
  port?: number;
  host?: string;
  /** Added to every API answer, to measure the app against a slow network. */
  latencyMs?: number;
  /** A web export to serve on the same origin (any unknown path gets its index.html). */
  staticDir?: string;
  quiet?: boolean;
  /** Largest request body taken, in bytes; a larger one gets 413. */
  maxBodyBytes?: number;
  /** Time a declared body may take to arrive, in ms; a later one gets 408. */
  bodyTimeoutMs?: number;
};

/**
 * `query` and `body` hold redacted copies. `doneAt` is missing while the route is still running,
 * and is set even when the answer is withheld.
 */
export type SeenRequest = {
  method: string;
  path: string;
  query: string;
  body: unknown;
  at: number;
  doneAt?: number;
};

/** What becomes of the answer once the route has acted: kept back for good, or the connection cut. */
export type Withheld = 'hold' | 'drop';

/**
 * `method` is kept in upper case and `path` without `/api/shopping`, since both are compared with
 * the values of a logged request.
 */
export type WithholdRule = { method: string; path: string; answer: Withheld };

export type DevServer = {
  url: string;
  port: number;
  /** Every API request seen since the start, in order of arrival. */
  requests(): SeenRequest[];
  /**
   * From now on, requests to `path` (a "*" stands for one segment) are acted on and then get no
   * answer: the member's app sees a time-out ("hold") or a lost connection ("drop").
   */
  withhold(method: string, path: string, answer: Withheld): void;
  close(): Promise<void>;
};

const prefix = '/api/shopping';

export function buildRouter(): Router {
  const router = new Router();
  registerRoutes(router);
  return router;
}

const mimeTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
};

const defaultMaxBodyBytes = 10 * 1024 * 1024;
const defaultBodyTimeoutMs = 10_000;

/** The methods the stand-in answers; any other is a 405. */
const servedMethods = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];
const notServedBody = JSON.stringify({ message: 'Método não suportado pelo servidor de desenvolvimento.' });

function pathMatches(rulePath: string, apiPath: string): boolean {
  const wanted = rulePath.split('/');
  const given = apiPath.replace(/\/+$/, '').split('/');
  return wanted.length === given.length && wanted.every((part, i) => part === '*' || part === given[i]);
}

function readWithholdRule(body: Record<string, unknown>): WithholdRule | null {
  const { method, path: rulePath, answer } = body;
  if (typeof method !== 'string' || typeof rulePath !== 'string') return null;
  if (answer !== 'hold' && answer !== 'drop') return null;
  return { method: method.toUpperCase(), path: rulePath, answer };
}

// Any web host serves the export compressed; the bundles Metro names by their content hash never
// change under their name, so they are kept for a year, and index.html is asked for again each time.
const immutable = 'public, max-age=31536000, immutable';
const hashedName = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
const compressible = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf', '.ico', '.map']);
const compressed = new Map<string, Buffer>();

type Encoding = 'br' | 'gzip';

/** The encoding the browser takes, brotli first; a `q=0` refuses one. */
export function chooseEncoding(acceptEncoding: string | string[] | undefined): Encoding | null {
  const offered = new Map<string, number>();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    // `find(Boolean)` works on the captured text, where '0' is truthy; converting to a number
    // first would lose a `q=0`.
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find(Boolean);
    if (name) offered.set(name, q === undefined ? 1 : Number(q));
  }
  // `??` keeps an explicit 0 from falling through to `*`: with `gzip;q=0, *` gzip stays refused
  // and brotli is taken through the star. Above zero the weights are not ranked, so brotli wins
  // whenever it is accepted at all.
  const takes = (name: Encoding) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  return takes('br') ? 'br' : takes('gzip') ? 'gzip' : null;
}

function encodedFile(file: string, encoding: Encoding): Buffer {
  const stat = fs.statSync(file);
  // Size and modification time are part of the key, so a rebuilt file is compressed anew instead
  // of being served from the old entry.
  const key = `${encoding}:${file}:${stat.size}:${stat.mtimeMs}`;
  let data = compressed.get(key);
  if (!data) {
    const raw = fs.readFileSync(file);
    data =
      encoding === 'br'
        ? zlib.brotliCompressSync(raw, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
            },
          })
        : zlib.gzipSync(raw, { level: 9 });
    compressed.set(key, data);
  }
  return data;
}

function serveStatic(dir: string, urlPath: string, req: http.IncomingMessage, res: http.ServerResponse) {
  const root = path.resolve(dir);
  // The leading dot makes the URL path relative; an absolute path would make `resolve` drop the
  // root.
  const wanted = path.resolve(root, '.' + decodeURIComponent(urlPath));
  // The separator matters: without it a sibling such as `dist-old` would pass as being inside
  // `dist`.
  const inside = wanted === root || wanted.startsWith(root + path.sep);
  const file =
    inside && fs.existsSync(wanted) && fs.statSync(wanted).isFile() ? wanted : path.join(root, 'index.html');
  // Taken from the file really served: a missing hashed script falls back to index.html, and must
  // then go out as HTML with `no-cache`, not be kept for a year.
  const extension = path.extname(file);
  const headers: Record<string, string> = {
    'Content-Type': mimeTypes[extension] ?? 'application/octet-stream',
    'Cache-Control': extension !== '.html' && hashedName.test(path.basename(file)) ? immutable : 'no-cache',
  };
  // A file of a few bytes grows when compressed.
  const worthIt = compressible.has(extension) && fs.statSync(file).size >= 1024;
  const encoding = worthIt ? chooseEncoding(req.headers['accept-encoding']) : null;
  if (compressible.has(extension)) headers.Vary = 'Accept-Encoding';
  const body = encoding ? encodedFile(file, encoding) : fs.readFileSync(file);
  if (encoding) headers['Content-Encoding'] = encoding;
  res.writeHead(200, { ...headers, 'Content-Length': String(body.length) });
  res.end(req.method === 'HEAD' ? undefined : body);
}

function readBody(
  req: http.IncomingMessage,
  limit: number,
  timeoutMs = defaultBodyTimeoutMs,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    // One timer covers the whole body, not each chunk, so a slow trickle also runs out. Pausing
    // instead of destroying keeps the socket usable for the 408.
    const timer = setTimeout(() => {
      req.pause();
      reject(new HttpFailure(408, { message: 'O corpo da requisição não chegou a tempo.' }));
    }, timeoutMs);
    const settle = () => clearTimeout(timer);
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // A body of exactly `limit` bytes passes. The check runs on each chunk, so an oversized body
      // is refused before it has all been held in memory.
      if (size > limit) {
        settle();
        req.pause();
        reject(new HttpFailure(413, { message: 'Corpo da requisição grande demais.' }));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      settle();
      resolve(Buffer.concat(chunks));
    });
    req.on('error', (error) => {
      settle();
      reject(error);
    });
  });
}

/**
 * Gives routes something to read fields from: no body, another content type, or a bare number,
 * string or null becomes `{}`. Arrays pass through as they are. Broken or too deeply nested JSON
 * throws a 400.
 */
function parseJsonBody(req: http.IncomingMessage, raw: string): Record<string, unknown> {
  const type = String(req.headers['content-type'] ?? '');
  if (raw === '' || !type.includes('application/json')) return {};
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    throw new HttpFailure(400, { message: 'JSON inválido.' });
  }
  if (jsonDepthOver(value, maxJsonDepth)) throw new HttpFailure(400, { message: 'JSON aninhado demais.' });
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

export function startDevServer(options: DevServerOptions = {}) {
  // A reset replaces this variable, so code must read `store` at the time of the request. The log
  // and the rules are emptied in place instead, because they are constants shared with the
  // returned handle.
  let store: Store = createStore();
  const router = buildRouter();
  const seen: SeenRequest[] = [];
  const withheld: WithholdRule[] = [];
  const latency = options.latencyMs ?? 0;

  const maxBodyBytes = options.maxBodyBytes ?? defaultMaxBodyBytes;

  async function handle(req: http.IncomingMessage, res: http.ServerResponse) {
    const cors = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': 'Accept, Content-Type, Authorization',
      'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    };
    // Control routes pass `{}` as headers to leave the CORS ones out. An undefined body or a 204
    // sends no text and no content type.
    const send = (status: number, body?: unknown, headers: Record<string, string> = cors) => {
      const text = body === undefined || status === 204 ? '' : JSON.stringify(body);
      res.writeHead(status, { ...headers, ...(text ? { 'Content-Type': 'application/json' } : {}) });
      res.end(text);
    };

    if (!servedMethods.includes(req.method ?? '')) {
      res.writeHead(405, { ...cors, Allow: servedMethods.join(', '), 'Content-Type': 'application/json' });
      return res.end(notServedBody);
    }

    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
      // Called only for its exception: `new URL` accepts `/%zz`, but decoding it throws. Without
      // this the failure could come later, in `serveStatic`, and end as a 500.
      decodeURIComponent(url.pathname);
    } catch {
      return send(400, { message: 'Endereço inválido.' });
    }

    if (req.method === 'OPTIONS') return send(204);

    // A body too slow or too large: the rest of it may still come, so the socket ends with the answer.
    const refuseBody = (failure: HttpFailure, headers: Record<string, string> = {}) => {
      res.setHeader('Connection', 'close');
      // Waits until the answer has been handed over before closing; `destroySoon` still lets
      // pending writes go out.
      res.on('finish', () => req.socket.destroySoon());
      return send(failure.status, failure.body, headers);
    };

    /** The small JSON body of the stand-in's own routes, as `read` takes it; null when unreadable. */
    async function readOwnBody<T>(read: (body: Record<string, unknown>) => T | null): Promise<T | null> {
      // Read outside the `try`, so a 408 or 413 reaches the caller, while bad JSON, or a value
      // that `read` cannot take apart such as `null`, ends as null.
      const bytes = await readBody(req, 10_000, options.bodyTimeoutMs);
      try {
        return read(JSON.parse(bytes.toString('utf8')));
      } catch {
        return null;
      }
    }

    // The log holds login bodies: no page from another origin may read it.
    if (url.pathname === '/__devserver/requests') return send(200, seen, {});
    if (url.pathname === '/__devserver/reset' && req.method === 'POST') {
      store = createStore();
      seen.length = 0;
      withheld.length = 0;
      return send(200, { ok: true }, {});
    }

    if (url.pathname === '/__devserver/withhold' && req.method === 'POST') {
      let rule: WithholdRule | null;
      try {
        rule = await readOwnBody(readWithholdRule);
      } catch (error) {
        if (error instanceof HttpFailure) return refuseBody(error);
        throw error;
      }
      if (!rule) return send(422, { message: 'Informe method, path e answer ("hold" ou "drop").' }, {});
      withheld.push(rule);
      return send(200, { ok: true }, {});
    }

    if (url.pathname === '/__devserver/bulk' && req.method === 'POST') {
      let count: number | null;
      try {
        count = await readOwnBody(readBulkCount);
      } catch (error) {
        if (error instanceof HttpFailure) return refuseBody(error);
        throw error;
      }
      if (count === null) return send(422, { message: `Informe count, de 1 a ${maxBulkCount}.` }, {});
      addBulkData(store, count);
      return send(200, { ok: true }, {});
    }

    // Ends every login on the server, as a token expiry would.
    if (url.pathname === '/__devserver/expire-sessions' && req.method === 'POST') {
      store.sessions.clear();
      return send(200, { ok: true }, {});
    }

    if (!url.pathname.startsWith(prefix)) {
      if (options.staticDir) return serveStatic(options.staticDir, url.pathname, req, res);
      return send(404, { message: 'Not found' });
    }

    const apiPath = url.pathname.slice(prefix.length) || '/';
    let rawBytes: Buffer;
    try {
      // The body is read before the log entry is made, so requests refused here for size or time
      // do not appear in the log.
      rawBytes = await readBody(req, maxBodyBytes, options.bodyTimeoutMs);
    } catch (error) {
      if (error instanceof HttpFailure) return refuseBody(error, cors);
      throw error;
    }
    const raw = rawBytes.toString('utf8');
    const entry: SeenRequest = {
      method: req.method ?? 'GET',
      path: apiPath,
      query: redactQuery(url.search),
      body: null,
      at: Date.now(),
    };
    seen.push(entry);
    if (latency > 0) await new Promise((resolve) => setTimeout(resolve, latency));

    try {
      const body = parseJsonBody(req, raw);
      // An empty body is logged as null and parsed JSON as its redacted value; other text is cut
      // to 200 characters first. If the JSON is refused, the line above throws and the entry's
      // body stays null.
      entry.body = redactBody(
        raw === '' ? null : Object.keys(body).length || raw.trim().startsWith('{') ? body : raw.slice(0, 200),
      );
      const boundary = multipartBoundary(req.headers['content-type']);
      if (boundary && raw !== '') {
        try {
          entry.body = { parts: parseMultipart(req.headers['content-type'], rawBytes).map(describePart) };
        } catch {
          // The route answers the malformed body itself.
        }
      }
      const found = router.match(entry.method, apiPath);
      if (!found)
        return send(404, {
          message: `Rota ${entry.method} ${apiPath} não existe no servidor de desenvolvimento.`,
        });
      const auth = String(req.headers.authorization ?? '');
      const token = auth.startsWith('Bearer ') ? auth.slice(7) : null;
      // No token, or one without a session, is no error here: `member` becomes null and the route
      // decides what that means.
      const memberId = token ? store.sessions.get(token) : undefined;
      const ctx: Context = {
        method: entry.method,
        path: apiPath,
        params: found.params,
        query: url.searchParams,
        headers: req.headers,
        body,
        rawBody: raw,
        rawBytes,
        store,
        member: store.members.find((m) => m.id === memberId) ?? null,
        token,
      };
      const result = await found.handler(ctx);
      // Looked up after the handler, so its changes stand even though the app hears nothing. A
      // handler that throws skips this, so its error is answered despite a matching rule. The
      // first match wins.
      const rule = withheld.find(
        (candidate) => candidate.method === entry.method && pathMatches(candidate.path, apiPath),
      );
      if (rule?.answer === 'drop') {
        req.socket.destroy();
        return;
      }
      // Held: the connection stays open with no answer until the app gives up on it.
      if (rule?.answer === 'hold') return;
      if (result instanceof FileAnswer) {
        res.writeHead(200, {
          ...cors,
          'Content-Type': result.contentType,
          'Content-Length': String(result.data.length),
          'Content-Disposition': `attachment; filename="${result.fileName}"`,
        });
        res.end(result.data);
      } else if (isReply(result)) send(result.status ?? 200, result.body);
      else send(200, result);
    } catch (error) {
      if (error instanceof HttpFailure) send(error.status, error.body);
      else {
        console.error(error);
        send(500, { message: 'Erro interno do servidor de desenvolvimento.' });
      }
    } finally {
      // Runs on every way out of the block, the early returns for 404, drop and hold included.
      entry.doneAt = Date.now();
    }
  }

  const server = http.createServer((req, res) => {
    // Catches what escapes the inner `try` of `handle`, such as an error while serving a static
    // file. Headers can be sent only once, hence the test.
    handle(req, res).catch((error: unknown) => {
      console.error(error);
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'application/json' });
      res.end();
    });
  });

  // A proxy tunnel is no request it serves; without this Node would close the socket unanswered.
  server.on('connect', (_req: http.IncomingMessage, socket: net.Socket) => {
    // Written by hand because this event gives a bare socket and no response object. The length is
    // counted in bytes, as an accented letter takes two in UTF-8.
    socket.end(
      `HTTP/1.1 405 Method Not Allowed\r\nAllow: ${servedMethods.join(', ')}\r\n` +
        `Content-Type: application/json\r\nContent-Length: ${Buffer.byteLength(notServedBody)}\r\n` +
        `Connection: close\r\n\r\n${notServedBody}`,
    );
  });

  return new Promise<DevServer>((resolve) => {
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({
        url: `http://${options.host ?? '127.0.0.1'}:${port}`,
        port,
        // A copy of the list, but with the same entries, so a `doneAt` set later still shows up in
        // it.
        requests: () => seen.slice(),
        withhold: (method, rulePath, answer) => {
          withheld.push({ method: method.toUpperCase(), path: rulePath, answer });
        },
        close: () =>
          new Promise<void>((done) => {
            // Held answers leave connections open, and `server.close` would wait for them; cutting
            // them first lets it finish.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
