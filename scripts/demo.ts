// The demo: the web build served with the stand-in club server on one origin.
import { startDevServer } from '../devserver/server';
import { buildLocalWeb, e2eWebDir } from './lib';

async function main() {
  if ((await buildLocalWeb()) !== 0) process.exit(1);
  const port = Number(process.env.TAVORIL_DEVSERVER_PORT ?? 8787);
  const server = await startDevServer({ port, staticDir: e2eWebDir });
  console.log(`\nTavoril (demo) em ${server.url}/`);
  console.log('Entre com ana@tavoril.dev / tavoril123 (ou bruno@tavoril.dev / tavoril123, código 123456).');
}

void main();
