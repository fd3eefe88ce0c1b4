/**
 * @jest-environment node
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chooseEncoding, startDevServer, type DevServer } from './server';

/**
 * Serves a small set of files from a temporary folder through the real dev server and checks the
 * encoding, cache rule and length of each answer over HTTP. One server and one folder are shared
 * by the cases, so a case must leave both as they were. Bodies are kept as raw bytes until a test
 * decodes them, which lets the declared length be compared with what was sent. The last table
 * calls the Accept-Encoding parser directly, without a request.
 */
const script = '_expo/static/js/web/entry-4fffc90cbfdc21f8376134bbbdab35a7.js';
const font = 'assets/fonts/DMSans_400Regular.74f9bb7405caec741a24db735b2c5733.ttf';
const image = 'assets/logo.134eaa6cdffc8482d9f21b657aee5de1.png';
/**
 * The text entries repeat themselves so that compression clearly shrinks them. The image and the
 * 13-byte metadata file are the cases expected to go out as they are.
 */
const files: Record<string, Buffer> = {
  'index.html': Buffer.from('<!doctype html><title>Tavoril</title>' + '<div></div>'.repeat(200)),
  [script]: Buffer.from('console.log("tavoril");\n'.repeat(500)),
  [font]: Buffer.from('font '.repeat(400)),
  [image]: Buffer.from([137, 80, 78, 71, 13, 10, 26, 10, 1, 2, 3]),
  'metadata.json': Buffer.from('{"version":0}'),
};

let dir: string;
let server: DevServer;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavoril-web-'));
  for (const [name, data] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), data);
  }
  server = await startDevServer({ staticDir: dir, quiet: true });
});

afterAll(async () => {
  // Close the server before its folder is deleted, so that no request can reach files that are
  // going away.
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

function get(target: string, acceptEncoding?: string, method = 'GET') {
  return new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port: server.port,
        path: target,
        method,
        headers: acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

const decode = (encoding: string | undefined, body: Buffer) =>
  encoding === 'br' ? zlib.brotliDecompressSync(body) : encoding === 'gzip' ? zlib.gunzipSync(body) : body;

describe('the web export as a web host serves it', () => {
  // 31536000 seconds are 365 days of 86400 seconds; the table expects it only for names that carry
  // a hash.
  const year = 'public, max-age=31536000, immutable';
  it.each([
    ['the page', '/', 'gzip, deflate, br', 'index.html', 'br', 'no-cache'],
    ['an app address', '/redefinir-senha?token=x', 'gzip', 'index.html', 'gzip', 'no-cache'],
    ['a hashed bundle', `/${script}`, 'gzip, deflate, br, zstd', script, 'br', year],
    ['a hashed bundle, brotli refused', `/${script}`, 'br;q=0, gzip;q=0.8', script, 'gzip', year],
    ['a hashed bundle, any encoding', `/${script}`, '*', script, 'br', year],
    ['a hashed bundle, no encoding taken', `/${script}`, 'identity', script, undefined, year],
    ['a hashed bundle, nothing said', `/${script}`, undefined, script, undefined, year],
    ['a hashed font', `/${font}`, 'gzip', font, 'gzip', year],
    ['a hashed image, already compressed', `/${image}`, 'br, gzip', image, undefined, year],
    ['a small file without a hash', '/metadata.json', 'gzip', 'metadata.json', undefined, 'no-cache'],
  ])('%s', async (_name, target, accept, file, encoding, cache) => {
    const { headers, body } = await get(target, accept);
    expect([headers['content-encoding'], headers['cache-control']]).toEqual([encoding, cache]);
    // The length must be that of the compressed bytes, not of the file on disk.
    expect(Number(headers['content-length'])).toBe(body.length);
    expect(decode(encoding, body).equals(files[file])).toBe(true);
    if (encoding) expect(body.length).toBeLessThan(files[file].length);
  });

  it('answers HEAD with the headers and no body', async () => {
    const { headers, body } = await get(`/${script}`, 'gzip', 'HEAD');
    expect([headers['content-encoding'], headers['cache-control'], body.length]).toEqual(['gzip', year, 0]);
  });

  // Encoding names match in any letter case, q=0 refuses an encoding even through the wildcard,
  // and null means the file goes out unencoded.
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['GZIP;q=1.0', 'gzip'],
    ['br;q=0', null],
    ['*;q=0', null],
    ['deflate', null],
    ['', null],
  ])('reads Accept-Encoding %j as %j', (header, chosen) => {
    expect(chooseEncoding(header)).toBe(chosen);
  });
});
