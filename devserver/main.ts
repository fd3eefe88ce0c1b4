/*
 * Starts the development server with the port, latency and static folder taken from environment
 * variables, then prints its address.
 */
import { startDevServer } from './server';

const port = Number(process.env.TAVORIL_DEVSERVER_PORT ?? 8787);
const latencyMs = Number(process.env.TAVORIL_DEVSERVER_LATENCY_MS ?? 0);
/**
 * An empty variable counts as unset here, hence `||` rather than `??`.
 */
const staticDir = process.env.TAVORIL_DEVSERVER_STATIC || undefined;

startDevServer({ port, latencyMs, staticDir }).then(({ url }) => {
  console.log(`Servidor de desenvolvimento do Tavoril em ${url}${staticDir ? ` (app web em ${url}/)` : ''}`);
});
