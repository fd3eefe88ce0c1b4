// Sign-in speed against the stand-in server with a fixed added latency per request.
// Usage: npm run bench   (TAVORIL_BENCH_LATENCY_MS, default 200; TAVORIL_BENCH_RUNS, default 5)
//   then the long lists, grown by the stand-in's bulk data, every page from 2 to 50 (benchLists.ts)
//   --short      one run, no blank app, lists to page 10, nothing written; fails when sign-in takes
//                more than one wave, or when a list screen's DOM grows past 3× of page 2 or one of
//                its presses of "Carregar mais" passes 4× the median
//   --prebuilt   measures the builds already in e2e/.out/web and dist-android
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';

import { startDevServer, type SeenRequest } from '../devserver/server';
import { listScreens } from '../src/app/navigation';
import {
  listGoals,
  listGuard,
  listLabels,
  listScreenKeys,
  measureLists,
  pressSpread,
  type ListName,
  type ListsResult,
} from './benchLists';
import { buildLocalWeb, chromiumArgs, e2eWebDir, findChromium, root, run, stagingBuildEnv } from './lib';

const latencyMs = Number(process.env.TAVORIL_BENCH_LATENCY_MS ?? 200);
const short = process.argv.includes('--short');
const prebuilt = process.argv.includes('--prebuilt');
const runs = short ? 1 : Math.max(5, Number(process.env.TAVORIL_BENCH_RUNS ?? 5));

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function filesIn(dir: string, match: RegExp): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesIn(file, match);
    return match.test(entry.name) ? [file] : [];
  });
}

const dirSize = (dir: string, match: RegExp) =>
  filesIn(dir, match).reduce((total, file) => total + fs.statSync(file).size, 0);

const gzipSize = (dir: string, match: RegExp) =>
  filesIn(dir, match).reduce((total, file) => total + zlib.gzipSync(fs.readFileSync(file)).length, 0);

/** The scripts the page names: what the first screen waits for, before any part fetched later. */
function entryScriptsSize(webDir: string) {
  const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="\/([^"]+)"/g)].reduce(
    (total, [, src]) => total + fs.statSync(path.join(webDir, src)).size,
    0,
  );
}

// The home's points card: its label gains the value once the balances have arrived.
const balanceLabel = 'Saldo de Pontos: ';

// The floor: a blank app of the same SDK (one text on a view), built from the installed packages.
// It sits inside the project so that it resolves the project's node_modules.
const blankDir = path.join(root, 'bench', '.blank');

function writeBlankApp() {
  fs.rmSync(blankDir, { recursive: true, force: true });
  fs.mkdirSync(blankDir, { recursive: true });
  const files: Record<string, string> = {
    'package.json': JSON.stringify({
      name: 'blank-floor',
      version: '1.0.0',
      private: true,
      main: 'index.js',
    }),
    'app.json': JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
    'index.js': [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      'function App() {',
      '  return <View><Text>Blank</Text></View>;',
      '}',
      'registerRootComponent(App);',
    ].join('\n'),
    'metro.config.js': [
      "const path = require('node:path');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      "config.watchFolders = [path.resolve(__dirname, '../..')];",
      'module.exports = config;',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(blankDir, name), text + '\n');
}

async function exportBlank(platform: 'web' | 'android', outDir: string) {
  return run('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
    cwd: blankDir,
    env: stagingBuildEnv,
  });
}

/** Page load until the given text shows, in a fresh context. */
async function firstScreenTime(browser: Browser, staticDir: string, ready: string, exact: boolean) {
  const server = await startDevServer({ staticDir, latencyMs, quiet: true });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const started = Date.now();
    await page.goto(server.url);
    await page.getByText(ready, { exact }).first().waitFor();
    return Date.now() - started;
  } finally {
    await context.close();
    await server.close();
  }
}

/** Longest chain of requests where each starts only after the one before it answered. */
function requestWaves(requests: SeenRequest[]): number {
  const chain = new Map<SeenRequest, number>();
  let longest = 0;
  for (const request of [...requests].sort((a, b) => a.at - b.at)) {
    let depth = 1;
    for (const [earlier, length] of chain) {
      if (earlier.doneAt !== undefined && earlier.doneAt <= request.at) depth = Math.max(depth, length + 1);
    }
    chain.set(request, depth);
    longest = Math.max(longest, depth);
  }
  return longest;
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('Chromium não encontrado: instale o pacote chromium ou defina CHROMIUM_PATH.');
  const androidDir = path.join(root, 'dist-android');
  if (prebuilt) {
    for (const dir of [e2eWebDir, androidDir])
      if (!fs.existsSync(dir)) throw new Error(`${path.relative(root, dir)}: no build to measure`);
  } else {
    if ((await buildLocalWeb()) !== 0) process.exit(1);
    if (
      (await run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android'], {
        env: stagingBuildEnv,
      })) !== 0
    ) {
      process.exit(1);
    }
  }
  const blankWeb = path.join(blankDir, 'dist-web');
  const blankAndroid = path.join(blankDir, 'dist-android');
  if (!short) {
    writeBlankApp();
    try {
      if ((await exportBlank('web', blankWeb)) !== 0 || (await exportBlank('android', blankAndroid)) !== 0) {
        process.exit(1);
      }
    } catch (error) {
      fs.rmSync(blankDir, { recursive: true, force: true });
      throw error;
    }
  }

  const browser = await chromium.launch({
    executablePath,
    args: chromiumArgs,
  });
  const firstScreen: number[] = [];
  const signIn: number[] = [];
  const waves: number[] = [];
  const blankFirstScreen: number[] = [];
  let lists: ListsResult;
  try {
    for (let i = 0; i < runs; i += 1) {
      // Taken in turn with the app's, so that the machine's load weighs on both alike.
      if (!short) blankFirstScreen.push(await firstScreenTime(browser, blankWeb, 'Blank', true));
      const server = await startDevServer({ staticDir: e2eWebDir, latencyMs, quiet: true });
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await context.addInitScript(() =>
        window.localStorage.setItem('tavoril_shopping_onboarding_seen', 'true'),
      );
      const page = await context.newPage();
      const started = Date.now();
      await page.goto(server.url);
      await page.getByRole('button', { name: 'Entrar', exact: true }).waitFor();
      firstScreen.push(Date.now() - started);

      await page.getByLabel('E-mail').fill('ana@tavoril.dev');
      await page.getByLabel('Senha', { exact: true }).fill('tavoril123');
      // Timed inside the page: from the press to the first change that shows the server's balances,
      // found as a member's screen reader finds them: the card's label gains its value once loaded.
      // Plain text, not functions: the script runner would wrap functions in helpers the page lacks.
      await page.evaluate(`(() => {
        window.benchMarks = {};
        document.addEventListener('click', () => (window.benchMarks.pressedAt ??= performance.now()), { capture: true });
        new MutationObserver(() => {
          if (window.benchMarks.shownAt === undefined && document.querySelector('[aria-label^=${JSON.stringify(balanceLabel)}]')) {
            window.benchMarks.shownAt = performance.now();
          }
        }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
      })()`);
      await page.getByRole('button', { name: 'Entrar', exact: true }).click();
      const shown = await page.waitForFunction(
        `window.benchMarks.shownAt !== undefined && window.benchMarks.pressedAt !== undefined
          ? window.benchMarks.shownAt - window.benchMarks.pressedAt : null`,
      );
      // The page itself, as the member sees it.
      await page.getByLabel(balanceLabel).first().waitFor();
      signIn.push(Math.round(Number(await shown.jsonValue())));

      const seen = server.requests();
      const login = seen.find((r) => r.path === '/auth/login');
      waves.push(requestWaves(seen.filter((r) => login && r.at >= (login.doneAt ?? Infinity))));
      await context.close();
      await server.close();
    }
    lists = await measureLists(browser, e2eWebDir, short ? 10 : 50);
  } finally {
    await browser.close();
  }

  const webJs = path.join(e2eWebDir, '_expo');
  const blankJs = path.join(blankWeb, '_expo');
  const floor = short
    ? null
    : {
        firstScreenMs: median(blankFirstScreen),
        webBundleBytes: dirSize(blankJs, /\.js$/),
        webBundleGzipBytes: gzipSize(blankJs, /\.js$/),
        webFirstScreenBytes: entryScriptsSize(blankWeb),
        androidBundleBytes: dirSize(blankAndroid, /\.(hbc|js)$/),
        androidAssetsBytes: dirSize(path.join(blankAndroid, 'assets'), /./),
      };
  fs.rmSync(blankDir, { recursive: true, force: true });

  const result = {
    latencyMs,
    runs,
    firstScreenMs: median(firstScreen),
    signInToHomeMs: median(signIn),
    signInGoalMs: 2.5 * latencyMs,
    signInRequestWaves: median(waves),
    webBundleBytes: dirSize(webJs, /\.js$/),
    webBundleGzipBytes: gzipSize(webJs, /\.js$/),
    webFirstScreenBytes: entryScriptsSize(e2eWebDir),
    androidBundleBytes: dirSize(androidDir, /\.(hbc|js)$/),
    androidAssetsBytes: dirSize(path.join(androidDir, 'assets'), /./),
    blank: floor,
    lists,
  };
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
  const mb = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;
  const beside = (value: number, blank: number | undefined, show: (n: number) => string) =>
    blank === undefined
      ? show(value)
      : `${show(value)}  (blank ${show(blank)}, ×${blank > 0 ? (value / blank).toFixed(2) : '-'})`;
  const ms = (n: number) => `${n} ms`;
  const rows: [string, string][] = [
    ['added latency per request', `${latencyMs} ms`],
    ['runs', String(runs)],
    ['page load → first screen (median)', beside(result.firstScreenMs, floor?.firstScreenMs, ms)],
    [
      '"Entrar" → home balances (median)',
      `${result.signInToHomeMs} ms (goal < ${result.signInGoalMs} ms + rendering)`,
    ],
    ['request waves after the login answer', String(result.signInRequestWaves)],
    ['web JS for the first screen', beside(result.webFirstScreenBytes, floor?.webFirstScreenBytes, kib)],
    ['web JS, all parts', beside(result.webBundleBytes, floor?.webBundleBytes, kib)],
    ['web JS, all parts (gzip)', beside(result.webBundleGzipBytes, floor?.webBundleGzipBytes, kib)],
    ['Android bundle', beside(result.androidBundleBytes, floor?.androidBundleBytes, kib)],
    ["Android export's assets", beside(result.androidAssetsBytes, floor?.androidAssetsBytes, mb)],
  ];
  const pair = ([at2, atN]: [number, number], show: (n: number) => string) =>
    `${show(at2)} → ${show(atN)}  (×${at2 > 0 ? (atN / at2).toFixed(2) : '-'})`;
  rows.push([
    `lists (${lists.bulkCount} grown, ${lists.cpuThrottling}× CPU)`,
    `page 2 → page ${lists.pages}`,
  ]);
  for (const name of Object.keys(lists.lists) as ListName[]) {
    const figures = lists.lists[name];
    const label = listLabels[name];
    rows.push([`${label}: "Carregar mais" → rows`, pair(figures.loadMoreMs, ms)]);
    const spread = pressSpread(figures);
    rows.push([
      `${label}: "Carregar mais", every page`,
      `median ${spread.median} ms, worst ${spread.worst} ms (page ${spread.worstPage}, ×${(spread.worst / Math.max(spread.median, 1)).toFixed(2)})`,
    ]);
    rows.push([
      `${label}: one keystroke`,
      figures.keystrokeMs ? pair(figures.keystrokeMs, ms) : '— (no field on the screen)',
    ]);
    rows.push([`${label}: DOM nodes`, pair(figures.domNodes, String)]);
    rows.push([`${label}: new rows in view`, figures.newRowsInView ? 'yes' : 'no (scrolled away)']);
    const missed = listGoals(figures).filter(([met]) => !met);
    const goals = missed.length ? `missed: ${missed.map(([, text]) => text).join('; ')}` : 'met';
    const listed = listScreens.includes(listScreenKeys[name]) ? '' : ' (not yet drawn as its own list)';
    rows.push([`${label}: goals`, goals + listed]);
  }
  const width = Math.max(...rows.map(([label]) => label.length));
  console.log('\n' + rows.map(([label, value]) => `${label.padEnd(width)}  ${value}`).join('\n'));
  if (short) {
    // What `npm test` holds the app to: the balances show, and in one wave of requests.
    if (result.signInRequestWaves !== 1) {
      console.error(`sign-in took ${result.signInRequestWaves} waves of requests, not one`);
      process.exit(1);
    }
    const broken = (Object.keys(lists.lists) as ListName[])
      .map((name) => listGuard(name, lists.lists[name]))
      .filter((text) => text !== null);
    if (broken.length) {
      console.error(broken.join('\n'));
      process.exit(1);
    }
    return;
  }
  fs.mkdirSync(path.join(root, 'bench'), { recursive: true });
  fs.writeFileSync(path.join(root, 'bench', 'last.json'), JSON.stringify(result, null, 2) + '\n');
}

void main().catch((error) => {
  console.error(error);
  process.exit(1);
});
