// Build checks of `npm test`:
//   settings <dir> <environment> <url>   the web export carries the settings it was built with
//   permissions                          the Android manifest asks only for what the app uses,
//                                        and allows no backup of the app's data
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expoEnv, readBundleSettings, root } from './lib';

/** What the app uses: the server, the Pix camera, the fingerprint; vibration comes with React Native. */
export const allowedPermissions = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.USE_BIOMETRIC',
  'android.permission.VIBRATE',
];

function checkSettings(dir: string, environment: string, url: string) {
  const settings = readBundleSettings(path.resolve(root, dir));
  if (!settings) throw new Error(`${dir}: no build settings found in the web bundle`);
  const chosen = settings.urls?.[environment] ?? '';
  if (settings.environment !== environment || chosen !== url) {
    throw new Error(
      `${dir}: built for ${JSON.stringify({ environment, url })}, carries ${JSON.stringify(settings)}`,
    );
  }
  console.log(`${dir}: ${environment} ${url || '(built-in address)'}`);
}

/** Permissions the generated manifest requests (those it removes with tools:node="remove" are not). */
export function requestedPermissions(manifest: string): string[] {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map((match) => match[0])
    .filter((tag) => !/tools:node="remove"/.test(tag))
    .map((tag) => /android:name="([^"]+)"/.exec(tag)?.[1] ?? '')
    .filter(Boolean)
    .sort();
}

/** Whether the manifest's application lets the system back up the app's data (its default). */
export function allowsBackup(manifest: string): boolean {
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  return !/android:allowBackup="false"/.test(application);
}

function checkPermissions() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavoril-prebuild-'));
  try {
    const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard'], {
      cwd: root,
      encoding: 'utf8',
    })
      .split('\n')
      .filter((file) => file && fs.existsSync(path.join(root, file)));
    for (const file of files) {
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.copyFileSync(path.join(root, file), path.join(dir, file));
    }
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: dir,
      env: { ...process.env, ...expoEnv },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    const manifest = fs.readFileSync(
      path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
      'utf8',
    );
    const requested = requestedPermissions(manifest);
    const extra = requested.filter((name) => !allowedPermissions.includes(name));
    const missing = allowedPermissions.filter(
      (name) => name !== 'android.permission.VIBRATE' && !requested.includes(name),
    );
    console.log(`Android permissions: ${requested.join(', ')}`);
    if (extra.length > 0 || missing.length > 0) {
      throw new Error(`unexpected: ${extra.join(', ') || '-'}; missing: ${missing.join(', ') || '-'}`);
    }
    if (allowsBackup(manifest)) throw new Error('android:allowBackup is not "false" in the manifest');
    console.log('Android backup: off');
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const [mode, ...args] = process.argv.slice(2);
try {
  if (mode === 'settings') checkSettings(args[0], args[1], args[2] ?? '');
  else if (mode === 'permissions') checkPermissions();
  else throw new Error(`unknown check: ${mode}`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
