import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const root = path.resolve(__dirname, '..');
export const e2eWebDir = path.join(root, 'e2e', '.out', 'web');

export const expoEnv = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/** Every build names all its settings, so none leaks in from the caller's shell. */
function buildSettings(
  environment: string,
  urls: { local?: string; homolog?: string; production?: string } = {},
) {
  return {
    ...expoEnv,
    TAVORIL_API_ENV: environment,
    TAVORIL_API_LOCAL_URL: urls.local ?? '',
    TAVORIL_API_HOMOLOG_URL: urls.homolog ?? '',
    TAVORIL_API_PRODUCTION_URL: urls.production ?? '',
  };
}

/** The staging build that `npm test` exports for both platforms. */
export const stagingBuildEnv = buildSettings('homolog');

/** The local build of the demo and the browser tests: the server that serves the page. */
export const localWebBuildEnv = buildSettings('local', { local: '/' });

export type BundleSettings = { environment: string; urls: Record<string, string> };

/** The build settings a web export carries, read from its inlined app manifest. */
export function readBundleSettings(outDir: string): BundleSettings | null {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(jsDir)) return null;
  for (const name of fs.readdirSync(jsDir).filter((file) => file.endsWith('.js'))) {
    const text = fs.readFileSync(path.join(jsDir, name), 'utf8');
    const match = /\\"tavorilApi\\":(\{.*?\}\})/.exec(text);
    if (!match) continue;
    try {
      return JSON.parse(match[1].replace(/\\"/g, '"')) as BundleSettings;
    } catch {
      return null;
    }
  }
  return null;
}

/** Runs a command, streaming its output; resolves with its exit code. */
export function run(
  command: string,
  args: string[],
  options: { env?: Record<string, string>; cwd?: string } = {},
): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: root,
      stdio: 'inherit',
      ...options,
      env: { ...process.env, ...options.env },
    });
    child.on('close', (code) => resolve(code ?? 1));
    child.on('error', () => resolve(1));
  });
}

/**
 * The web build the browser tests and the demo use: the "local" environment with a
 * relative base URL, so the stand-in server serves the app and the API on one origin.
 */
export async function buildLocalWeb(outDir = e2eWebDir) {
  fs.rmSync(outDir, { recursive: true, force: true });
  return run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', path.relative(root, outDir)], {
    env: localWebBuildEnv,
  });
}

export function findChromium(): string | null {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  return null;
}

/** Chromium flags for this machine's closed network: no background calls home. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
