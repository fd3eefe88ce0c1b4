// The demo: the web build served with the stand-in club server on one origin.
import { startDevServer } from '../devserver/server';
import { buildLocalWeb, e2eWebDir } from './lib';

/** Puts two products in Ana's cart, so the cart and checkout show filled from the start. */
async function fillSampleCart(url: string) {
  const api = `${url}/api/shopping`;
  const json = { 'Content-Type': 'application/json', Accept: 'application/json' };
  const login = await fetch(`${api}/auth/login`, {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ email: 'ana@tavoril.dev', password: 'tavoril123', device_name: 'tavoril-demo' }),
  });
  const { token } = (await login.json()) as { token?: string };
  if (!token) return;
  for (const [product, quantity] of [
    [1002, 1],
    [1016, 2],
  ]) {
    await fetch(`${api}/associate/cart/items`, {
      method: 'POST',
      headers: { ...json, Authorization: `Bearer ${token}` },
      body: JSON.stringify({ product_id: product, product_variation_id: null, quantity }),
    });
  }
}

async function main() {
  if ((await buildLocalWeb()) !== 0) process.exit(1);
  const port = Number(process.env.TAVORIL_DEVSERVER_PORT ?? 8787);
  const server = await startDevServer({ port, staticDir: e2eWebDir });
  await fillSampleCart(server.url);
  console.log(`\nTavoril (demo) em ${server.url}/`);
  console.log('Entre com ana@tavoril.dev / tavoril123 (ou bruno@tavoril.dev / tavoril123, código 123456).');
}

void main();
