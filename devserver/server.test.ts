/**
 * @jest-environment node
 */
import http from 'node:http';
import net from 'node:net';

import { startDevServer, type DevServer } from './server';

/** A raw request, so that malformed targets reach the server as sent. */
function rawRequest(
  server: DevServer,
  target: string,
  options: { method?: string; body?: string; headers?: Record<string, string> } = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string }> {
  // Any status resolves, so tests can inspect refusals; only a connection failure rejects.
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port: server.port,
        path: target,
        method: options.method ?? 'GET',
        headers: options.headers,
      },
      (res) => {
        // Chunks are joined before decoding, since an accented letter may be split between two of
        // them.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text: Buffer.concat(chunks).toString(),
          }),
        );
      },
    );
    req.on('error', reject);
    if (options.body) req.write(options.body);
    req.end();
  });
}

/** Bytes sent as they are; gives what came back once the server closed the socket, or by `waitMs`. */
function rawSocket(
  server: DevServer,
  text: string,
  waitMs = 3000,
): Promise<{ reply: string; closed: boolean }> {
  // Whichever comes first settles the result: the close gives `closed: true`, the timer `closed:
  // false`. Destroying the socket in the timer also fires 'close' later, but a promise settles
  // once, so that second resolve changes nothing.
  return new Promise((resolve, reject) => {
    const socket = net.connect(server.port, '127.0.0.1', () => socket.write(text));
    let reply = '';
    const timer = setTimeout(() => {
      socket.destroy();
      resolve({ reply, closed: false });
    }, waitMs);
    socket.on('data', (chunk: Buffer) => (reply += chunk.toString()));
    socket.on('close', () => {
      clearTimeout(timer);
      resolve({ reply, closed: true });
    });
    socket.on('error', reject);
  });
}

/**
 * The brackets balance, so the text is valid JSON: `nested(3)` is `[[[]]]`.
 */
const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

describe('stand-in server with bad requests', () => {
  let server: DevServer;
  beforeEach(async () => {
    // The small limit lets a body of about 4 KB trigger the 413 below. A fresh server for each
    // test keeps logs, rules and sessions from carrying over between them.
    server = await startDevServer({ quiet: true, maxBodyBytes: 1024 });
  });
  afterEach(() => server.close());

  it.each([
    ['a broken escape in an API path', '/api/shopping/products/%E0%A4%A'],
    ['a broken escape outside the API', '/%zz'],
    ['a target that is no URL', '//host:port/'],
  ])('answers 400 to %s and keeps serving', async (_, target) => {
    expect((await rawRequest(server, target)).status).toBe(400);
    // A second, ordinary request shows that the bad one did not bring the server down.
    expect((await rawRequest(server, '/api/shopping/faq')).status).toBe(200);
  });

  it('refuses a body over the limit with 413', async () => {
    const answer = await rawRequest(server, '/api/shopping/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'ana@tavoril.dev', password: 'x'.repeat(4096) }),
    });
    expect(answer.status).toBe(413);
    expect((await rawRequest(server, '/api/shopping/faq')).status).toBe(200);
  });

  // The request object around `email` adds one level, so `nested(64)` makes 65 and is refused,
  // while `nested(63)` makes 64 and gets past the depth check to a 422.
  it.each([
    ['JSON 65 levels deep', 400, nested(64)],
    ['JSON 100 000 levels deep', 400, nested(100_000)],
    ['JSON 64 levels deep', 422, nested(63)],
  ])('answers %s with %i', async (_, status, email) => {
    // Shadows the shared server, whose 1024-byte limit would answer 413 to the deepest case
    // (200,000 brackets) before any JSON is parsed.
    const server = await startDevServer({ quiet: true });
    try {
      const answer = await rawRequest(server, '/api/shopping/auth/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: `{"email":${email},"password":"x"}`,
      });
      expect(answer.status).toBe(status);
      if (status === 400) expect(JSON.parse(answer.text)).toEqual({ message: 'JSON aninhado demais.' });
    } finally {
      await server.close();
    }
  });

  // The login body is read on the API path and the other two by `readOwnBody`, so both ways of
  // handling a late body are covered.
  it.each(['/api/shopping/auth/login', '/__devserver/withhold', '/__devserver/bulk'])(
    'answers 408 to a body for %s that does not fully arrive in time and closes the socket',
    async (target) => {
      const slow = await startDevServer({ quiet: true, bodyTimeoutMs: 200 });
      try {
        // Declares 100 bytes but sends 9, so the server waits for the rest until its 200 ms run
        // out.
        const { reply, closed } = await rawSocket(
          slow,
          `POST ${target} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n` +
            'Content-Length: 100\r\n\r\n{"email":',
        );
        expect(reply).toMatch(/^HTTP\/1\.1 408 /);
        expect(reply).toContain('O corpo da requisição não chegou a tempo.');
        expect(closed).toBe(true);
      } finally {
        await slow.close();
      }
    },
  );

  // CONNECT reaches the server through Node's separate 'connect' event and the other two through
  // the ordinary handler, yet all must give the same answer. Those two ask for `Connection:
  // close`, because keep-alive would otherwise hold the socket open and delay `closed`.
  it.each([
    ['CONNECT', 'CONNECT evil.example:443 HTTP/1.1\r\nHost: evil.example:443\r\n\r\n'],
    ['TRACE', 'TRACE /api/shopping/faq HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'],
    ['PROPFIND', 'PROPFIND / HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'],
  ])('answers %s, a method it does not serve, with 405', async (_, text) => {
    const { reply, closed } = await rawSocket(server, text);
    expect(reply).toMatch(/^HTTP\/1\.1 405 /);
    expect(reply).toMatch(/\r\nAllow: GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS\r\n/);
    expect(reply).toContain('Método não suportado pelo servidor de desenvolvimento.');
    expect(closed).toBe(true);
    expect((await rawRequest(server, '/api/shopping/faq')).status).toBe(200);
  });

  it('keeps the request log from other origins while the API stays open to them', async () => {
    const log = await rawRequest(server, '/__devserver/requests', {
      headers: { Origin: 'https://evil.example' },
    });
    expect(log.status).toBe(200);
    // The log is sent without CORS headers, so a browser keeps a page on another origin from
    // reading it; the `*` on the API allows any origin.
    expect(log.headers['access-control-allow-origin']).toBeUndefined();
    const api = await rawRequest(server, '/api/shopping/faq', {
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(api.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('stand-in server request log', () => {
  let server: DevServer;
  beforeEach(async () => {
    server = await startDevServer({ quiet: true });
  });
  afterEach(() => server.close());

  const post = (path: string, body: unknown) =>
    rawRequest(server, `/api/shopping${path}`, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'Content-Type': 'application/json' },
    });

  it('shows every password, PIN, code and token as "***" and keeps the rest', async () => {
    await post('/auth/login', { email: 'bruno@tavoril.dev', password: 'tavoril123', device_name: 'app' });
    await post('/auth/two-factor/verify', { code: '123456', two_factor_token: 'tf-1', device_name: 'app' });
    await post('/auth/password/reset', {
      email: 'ana@tavoril.dev',
      token: 'reset-token-ana',
      password: 'nova',
      password_confirmation: 'nova',
    });
    await post('/associate/pix/pay', { mode: 'copy', pix_code: '000201', payment_password: '1357' });
    await post('/associate/payment-password', {
      nested: [{ current_password: 'a', payment_password_confirmation: '1357', zipcode: '01001000' }],
    });
    // A GET without a body, which accounts for the `null` that ends the expected list.
    await rawRequest(server, '/api/shopping/products/search?q=mesa&token=abc&pin=12');

    // Searching the serialised log catches a secret wherever it ends up, path and query included.
    // The exact comparison after it shows that other fields, such as `pix_code` and `zipcode`,
    // stay readable.
    const log = JSON.stringify(server.requests());
    for (const secret of ['tavoril123', '123456', 'tf-1', 'reset-token-ana', 'nova', '1357', 'abc'])
      expect(log).not.toContain(secret);
    expect(server.requests().map((r) => r.body)).toEqual([
      { email: 'bruno@tavoril.dev', password: '***', device_name: 'app' },
      { code: '***', two_factor_token: '***', device_name: 'app' },
      { email: 'ana@tavoril.dev', token: '***', password: '***', password_confirmation: '***' },
      { mode: 'copy', pix_code: '000201', payment_password: '***' },
      { nested: [{ current_password: '***', payment_password_confirmation: '***', zipcode: '01001000' }] },
      null,
    ]);
    expect(server.requests().at(-1)?.query).toBe('?q=mesa&token=***&pin=***');
  });
});

describe('stand-in server told to withhold answers', () => {
  let server: DevServer;
  beforeEach(async () => {
    server = await startDevServer({ quiet: true });
  });
  afterEach(() => server.close());

  // Turns each outcome into a text and never rejects, so a test can compare the result directly.
  const login = (extra: { timeoutMs?: number } = {}) =>
    new Promise<string>((resolve) => {
      const req = http.request(
        {
          host: '127.0.0.1',
          port: server.port,
          path: '/api/shopping/auth/login',
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          timeout: extra.timeoutMs,
        },
        (res) => resolve(`answered ${res.statusCode}`),
      );
      // Node only reports the time-out; the request has to be destroyed by hand. That may raise
      // 'error' as well, but only after 'no answer' has settled the promise.
      req.on('timeout', () => {
        req.destroy();
        resolve('no answer');
      });
      req.on('error', () => resolve('connection lost'));
      req.end(JSON.stringify({ email: 'ana@tavoril.dev', password: 'tavoril123', device_name: 't' }));
    });

  it.each([
    ['drop', 'connection lost'],
    ['hold', 'no answer'],
  ] as const)('acts on the request and then answers "%s" as %s', async (answer, outcome) => {
    // The method is upper-cased on the way in and `*` covers the `login` segment, so the rule
    // matches POST /auth/login. No content type is needed, since the server's own routes parse the
    // body as JSON regardless.
    const told = await rawRequest(server, '/__devserver/withhold', {
      method: 'POST',
      body: JSON.stringify({ method: 'post', path: '/auth/*', answer }),
    });
    expect(told.status).toBe(200);
    await expect(login({ timeoutMs: 300 })).resolves.toBe(outcome);
    // The route ran to its end before the answer was withheld.
    expect(server.requests().map((seen) => [seen.path, typeof seen.doneAt])).toEqual([
      ['/auth/login', 'number'],
    ]);
    // The rule covers only POST under /auth, so other routes still answer.
    expect((await rawRequest(server, '/api/shopping/faq')).status).toBe(200);
  });

  it('refuses an unreadable rule and answers again after a reset', async () => {
    const refused = await rawRequest(server, '/__devserver/withhold', {
      method: 'POST',
      body: JSON.stringify({ method: 'POST', path: '/auth/login', answer: 'later' }),
    });
    expect(refused.status).toBe(422);
    // Set through the handle instead of over HTTP; both ways add to the same list, which the reset
    // empties.
    server.withhold('POST', '/auth/login', 'drop');
    await expect(login()).resolves.toBe('connection lost');
    await rawRequest(server, '/__devserver/reset', { method: 'POST' });
    await expect(login()).resolves.toBe('answered 200');
  });
});
