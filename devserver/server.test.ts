/**
 * @jest-environment node
 */
import http from 'node:http';

import { startDevServer, type DevServer } from './server';

/** A raw request, so that malformed targets reach the server as sent. */
function rawRequest(
  server: DevServer,
  target: string,
  options: { method?: string; body?: string; headers?: Record<string, string> } = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string }> {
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

describe('stand-in server with bad requests', () => {
  let server: DevServer;
  beforeEach(async () => {
    server = await startDevServer({ quiet: true, maxBodyBytes: 1024 });
  });
  afterEach(() => server.close());

  it.each([
    ['a broken escape in an API path', '/api/shopping/products/%E0%A4%A'],
    ['a broken escape outside the API', '/%zz'],
    ['a target that is no URL', '//host:port/'],
  ])('answers 400 to %s and keeps serving', async (_, target) => {
    expect((await rawRequest(server, target)).status).toBe(400);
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

  it('keeps the request log from other origins while the API stays open to them', async () => {
    const log = await rawRequest(server, '/__devserver/requests', {
      headers: { Origin: 'https://evil.example' },
    });
    expect(log.status).toBe(200);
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
    await rawRequest(server, '/api/shopping/products/search?q=mesa&token=abc&pin=12');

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
    expect((await rawRequest(server, '/api/shopping/faq')).status).toBe(200);
  });

  it('refuses an unreadable rule and answers again after a reset', async () => {
    const refused = await rawRequest(server, '/__devserver/withhold', {
      method: 'POST',
      body: JSON.stringify({ method: 'POST', path: '/auth/login', answer: 'later' }),
    });
    expect(refused.status).toBe(422);
    server.withhold('POST', '/auth/login', 'drop');
    await expect(login()).resolves.toBe('connection lost');
    await rawRequest(server, '/__devserver/reset', { method: 'POST' });
    await expect(login()).resolves.toBe('answered 200');
  });
});
