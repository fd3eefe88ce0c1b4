// The demo: the web build served with the stand-in club server on one origin.
//   npm run demo                      builds, then serves on TAVORIL_DEVSERVER_PORT (8787)
//   tsx scripts/demo.ts --smoke       serves the build already made on a free port, checks it answers, stops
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

/** The page, its first script and the filled cart, as the demo serves them. */
async function smoke() {
  const server = await startDemo(0);
  try {
    const page = await fetch(`${server.url}/`);
    const html = await page.text();
    const script = /<script src="([^"]+)"/.exec(html)?.[1];
    if (!page.ok || !html.includes('<title>Tavoril</title>') || !script)
      throw new Error(`the page: ${page.status}`);
    const js = await fetch(`${server.url}${script}`);
    if (!js.ok) throw new Error(`${script}: ${js.status}`);

    const api = `${server.url}/api/shopping`;
    const token = await logIn(api);
    if (!token) throw new Error('the sample member cannot log in');
    const cart = await fetch(`${api}/associate/cart`, {
      headers: { ...json, Authorization: `Bearer ${token}` },
    });
    const count = ((await cart.json()) as { cart?: { items_count?: number } }).cart?.items_count;
    if (count !== sampleCart.length) throw new Error(`the sample cart holds ${count} items`);
    console.log(`demo: page, script and a cart of ${count} items at ${server.url}`);
  } finally {
    await server.close();
  }
}

async function main() {
  if (process.argv.includes('--smoke')) return smoke();
  if ((await buildLocalWeb()) !== 0) process.exit(1);
  const server = await startDemo(Number(process.env.TAVORIL_DEVSERVER_PORT ?? 8787));
  console.log(`\nTavoril (demo) em ${server.url}/`);
  console.log('Entre com ana@tavoril.dev / tavoril123 (ou bruno@tavoril.dev / tavoril123, código 123456).');
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
