// The demo: the web build served with the stand-in club server on one origin.
//   npm run demo                      builds, then serves on TAVORIL_DEVSERVER_PORT (8787)
//   tsx scripts/demo.ts --smoke       serves the build already made on a free port, checks it answers, stops
import http from 'node:http';
import zlib from 'node:zlib';

import { sampleBrCodes } from '../devserver/data/pix';
import { startDevServer } from '../devserver/server';
import { buildLocalWeb, e2eWebDir } from './lib';

const json = { 'Content-Type': 'application/json', Accept: 'application/json' };
const sampleCart: [number, number][] = [
  [1002, 1],
  [1016, 2],
];

async function logIn(api: string): Promise<string | undefined> {
  const login = await fetch(`${api}/auth/login`, {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ email: 'ana@tavoril.dev', password: 'tavoril123', device_name: 'tavoril-demo' }),
  });
  return ((await login.json()) as { token?: string }).token;
}

/** Puts two products in Ana's cart, so the cart and checkout show filled from the start. */
async function fillSampleCart(url: string) {
  const api = `${url}/api/shopping`;
  const token = await logIn(api);
  if (!token) return;
  for (const [product, quantity] of sampleCart) {
    await fetch(`${api}/associate/cart/items`, {
      method: 'POST',
      headers: { ...json, Authorization: `Bearer ${token}` },
      body: JSON.stringify({ product_id: product, product_variation_id: null, quantity }),
    });
  }
}

async function startDemo(port: number) {
  const server = await startDevServer({ port, staticDir: e2eWebDir, quiet: port === 0 });
  await fillSampleCart(server.url);
  return server;
}

/** What a newcomer needs at the start: the members, the reset link and codes to paste, on this port. */
function startMessage(url: string): string {
  return [
    `Tavoril (demo) em ${url}/`,
    '',
    'Associados de exemplo (senha tavoril123 para todos):',
    '  ana@tavoril.dev    entra direto; senha de pagamentos 1357',
    '  bruno@tavoril.dev  pede o código 123456 e depois cria a senha de pagamentos',
    '  carla@tavoril.dev  entra direto; o cadastro vem sem o aviso da senha de pagamentos (2468),',
    '                     que o app lê de /associate/pix',
    '',
    `Redefinir a senha de Ana: ${url}/redefinir-senha?token=reset-token-ana&email=ana@tavoril.dev`,
    '',
    'Pix copia e cola (Padaria Boa Vista):',
    `  com valor (R$ 45,90): ${sampleBrCodes.withAmount}`,
    `  sem valor:            ${sampleBrCodes.withoutAmount}`,
  ].join('\n');
}

/** A file's bytes as sent, undecoded, for the encoding asked. */
function rawGet(url: string, acceptEncoding: string) {
  return new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    http
      .get(url, { headers: { 'Accept-Encoding': acceptEncoding } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          if (res.statusCode !== 200) reject(new Error(`${url}: ${res.statusCode}`));
          else resolve({ headers: res.headers, body: Buffer.concat(chunks) });
        });
      })
      .on('error', reject);
  });
}

/** The page, its first script (compressed, kept for a year) and the filled cart, as the demo serves them. */
async function smoke() {
  const server = await startDemo(0);
  try {
    const page = await fetch(`${server.url}/`);
    const html = await page.text();
    const script = /<script src="([^"]+)"/.exec(html)?.[1];
    if (!page.ok || !html.includes('<title>Tavoril</title>') || !script)
      throw new Error(`the page: ${page.status}`);
    if (page.headers.get('cache-control') !== 'no-cache')
      throw new Error(`the page is cached: ${page.headers.get('cache-control')}`);

    // fetch decodes what it is sent, so the raw bytes are read again with node's own request.
    const raw = await rawGet(`${server.url}${script}`, 'br, gzip');
    if (raw.headers['content-encoding'] !== 'br' && raw.headers['content-encoding'] !== 'gzip')
      throw new Error(`${script} is sent uncompressed`);
    if (!/max-age=31536000/.test(String(raw.headers['cache-control'])))
      throw new Error(`${script} has no long cache: ${raw.headers['cache-control']}`);
    const decoded =
      raw.headers['content-encoding'] === 'br'
        ? zlib.brotliDecompressSync(raw.body)
        : zlib.gunzipSync(raw.body);
    const plain = await rawGet(`${server.url}${script}`, 'identity');
    if (!decoded.equals(plain.body)) throw new Error(`${script} decodes to other bytes`);

    const api = `${server.url}/api/shopping`;
    const token = await logIn(api);
    if (!token) throw new Error('the sample member cannot log in');
    const cart = await fetch(`${api}/associate/cart`, {
      headers: { ...json, Authorization: `Bearer ${token}` },
    });
    const count = ((await cart.json()) as { cart?: { items_count?: number } }).cart?.items_count;
    if (count !== sampleCart.length) throw new Error(`the sample cart holds ${count} items`);
    const ratio = Math.round((raw.body.length / plain.body.length) * 100);
    console.log(
      `demo: page, script (${raw.headers['content-encoding']}, ${ratio}% of its size) and a cart of ${count} items at ${server.url}`,
    );
  } finally {
    await server.close();
  }
}

async function main() {
  if (process.argv.includes('--smoke')) return smoke();
  if ((await buildLocalWeb()) !== 0) process.exit(1);
  const server = await startDemo(Number(process.env.TAVORIL_DEVSERVER_PORT ?? 8787));
  console.log(`\n${startMessage(server.url)}`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
