/**
 * @jest-environment node
 */
import http from 'node:http';

import { startDevServer, type DevServer } from './server';

/**
 * One server, and so one store, serves the whole file: what a case adds is there for the next.
 * That is why the growth test compares with totals it has just read instead of fixed numbers.
 */
let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ quiet: true });
});
afterAll(() => server.close());

/**
 * Resolves for any HTTP status, so a 422 is a value to assert on; only a failed connection
 * rejects. The body is parsed when json() is called, so callers that need just the status never
 * fail on a body that isn't JSON.
 */
function request(
  path: string,
  options: { method?: string; body?: unknown; token?: string } = {},
): Promise<{ status: number; json: () => Record<string, unknown> }> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port: server.port,
        path,
        method: options.method ?? 'GET',
        headers: {
          'Content-Type': 'application/json',
          Accept: 'application/json',
          ...(options.token ? { Authorization: `Bearer ${options.token}` } : {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          // Joined as bytes before decoding, since a character such as "º" takes two bytes and may
          // be split between chunks.
          const text = Buffer.concat(chunks).toString();
          resolve({ status: res.statusCode ?? 0, json: () => JSON.parse(text) as Record<string, unknown> });
        });
      },
    );
    req.on('error', reject);
    if (options.body !== undefined) req.write(JSON.stringify(options.body));
    req.end();
  });
}

const post = async (path: string, body?: unknown) => (await request(path, { method: 'POST', body })).status;

async function signIn(): Promise<string> {
  const answer = await request('/api/shopping/auth/login', {
    method: 'POST',
    body: { email: 'ana@tavoril.dev', password: 'tavoril123', device_name: 't' },
  });
  return String(answer.json().token);
}

async function get(token: string, path: string) {
  const answer = await request(`/api/shopping${path}`, { token });
  return answer.json() as Record<string, unknown> & { meta: { total: number } };
}

type Row = Record<string, unknown>;

describe('stand-in bulk data', () => {
  // In order: count missing, below 1, not whole, a string instead of a number, and above
  // maxBulkCount (5000).
  it.each([[{}], [{ count: 0 }], [{ count: 2.5 }], [{ count: '10' }], [{ count: 100_000 }]])(
    'refuses %j',
    async (body) => {
      expect(await post('/__devserver/bulk', body)).toBe(422);
    },
  );

  it('adds older completed redemptions with their debits and products one search finds, until a reset', async () => {
    let token = await signIn();
    const before = {
      redemptions: (await get(token, '/associate/redemptions?per_page=50')).meta.total,
      statement: (await get(token, '/associate/statement?limit=100')).meta.total,
      search: (await get(token, '/products/search?q=chaveiro')).meta.total,
    };
    expect(before.search).toBe(0);

    expect(await post('/__devserver/bulk', { count: 30 })).toBe(200);

    const redemptions = await get(token, '/associate/redemptions?per_page=50');
    expect(redemptions.meta.total).toBe(before.redemptions + 30);
    // The slice below works only while one page of 50 holds the earlier redemptions and the 30 new
    // ones together.
    const rows = redemptions.redemptions as Row[];
    // Older than every sample: they come last, the last one the oldest.
    const grown = rows.slice(before.redemptions);
    expect(grown).toHaveLength(30);
    const dates = grown.map((row) => String(row.created_at));
    // ISO dates in UTC sort as text in time order, so the reversed sort is newest first.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(new Set(grown.map((row) => row.id)).size).toBe(30);
    // Number 1 heads the grown rows because addBulkData dates each further redemption one day
    // earlier.
    expect(JSON.stringify(grown[0])).toContain('Chaveiro Colecionável Tavoril nº 1');
    expect(JSON.stringify(grown[0])).toContain('Concluído');

    const statement = await get(token, '/associate/statement?limit=100');
    expect(statement.meta.total).toBe(before.statement + 30);
    const debits = (statement.items as Row[]).filter((row) =>
      JSON.stringify(row).includes('Chaveiro Colecionável Tavoril'),
    );
    expect(debits).toHaveLength(30);

    const search = await get(token, '/products/search?q=chaveiro&limit=100');
    expect(search.meta.total).toBe(30);
    const names = (search.products as Row[]).map((row) => String(row.name)).sort();
    // Both sides are sorted as text, where "nº 10" precedes "nº 2"; the check is on the set of
    // names, not on the order the search returns.
    expect(names).toEqual(
      Array.from({ length: 30 }, (_, i) => `Chaveiro Colecionável Tavoril nº ${i + 1}`).sort(),
    );
    const categories = (search.filters as { categories: Row[] }).categories;
    // The grown products all carry the same bulkCategory, so the filters offer a single one.
    expect(categories).toHaveLength(1);

    expect(await post('/__devserver/reset')).toBe(200);
    token = await signIn();
    expect((await get(token, '/products/search?q=chaveiro')).meta.total).toBe(0);
    expect((await get(token, '/associate/redemptions?per_page=50')).meta.total).toBe(before.redemptions);
    expect((await get(token, '/associate/statement?limit=100')).meta.total).toBe(before.statement);
  });
});
