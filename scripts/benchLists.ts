// The long lists of the bench: the statement, "Meus resgates" and the search "chaveiro", grown by
// the stand-in's bulk data, timed at 4× CPU throttling (a mid-range phone) at every page from 2 to
// the last loaded.
import type { Browser, CDPSession, Page } from 'playwright-core';

import { startDevServer } from '../devserver/server';
import { listScreens } from '../src/app/navigation';
import type { ScreenKey } from '../src/app/state';

export type ListName = 'statement' | 'orders' | 'search';

export type ListFigures = {
  /** "Carregar mais" pressed → the first row of the new page drawn, at page 2 and at the last page. */
  loadMoreMs: [number, number];
  /** The same for every press, page 2 first. */
  pressesMs: number[];
  /** One key typed in the screen's field until the next frame; null where the screen has none. */
  keystrokeMs: [number, number] | null;
  domNodes: [number, number];
  /** The last page's first row was drawn inside the viewport, without scrolling again. */
  newRowsInView: boolean;
};

export type ListsResult = {
  bulkCount: number;
  pages: number;
  cpuThrottling: number;
  lists: Record<ListName, ListFigures>;
};

/** The screen each list is drawn on. */
export const listScreenKeys: Record<ListName, ScreenKey> = {
  statement: 'statement',
  orders: 'orders',
  search: 'shop',
};

export const listLabels: Record<ListName, string> = {
  statement: 'statement',
  orders: 'Meus resgates',
  search: 'search "chaveiro"',
};

const bulkCount = 2000;
const throttling = 4;
const timeoutMs = 60_000;

type ListPlan = {
  /** From the signed-in home to the list's first page. */
  open: (page: Page) => Promise<void>;
  /** The grown rows carry "nº N": a new page goes up ("orders", "statement") or down ("search"). */
  direction: 1 | -1;
  /** The field typed in, if the screen has one. */
  field?: (page: Page) => ReturnType<Page['getByRole']>;
};

const plans: Record<ListName, ListPlan> = {
  statement: {
    direction: 1,
    open: async (page) => {
      await page.getByRole('tab', { name: 'Carteira' }).click();
      await page.getByRole('button', { name: 'Ver extrato: Pontos Tavoril', exact: true }).click();
      await page.getByRole('heading', { name: 'Extrato' }).waitFor();
    },
  },
  orders: {
    direction: 1,
    open: async (page) => {
      await page.getByRole('tab', { name: 'Painel' }).click();
      await page.getByRole('button', { name: 'Meus resgates', exact: true }).click();
      await page.getByRole('textbox', { name: 'Buscar resgates' }).waitFor();
    },
    field: (page) => page.getByRole('textbox', { name: 'Buscar resgates' }),
  },
  search: {
    direction: -1,
    open: async (page) => {
      const search = page.getByRole('textbox', { name: 'Buscar no Tavoril Shop' });
      await search.fill('chaveiro');
      await search.press('Enter');
      await page
        .getByText(/Chaveiro Colecionável Tavoril nº/)
        .first()
        .waitFor();
    },
    field: (page) => page.getByRole('textbox', { name: 'Buscar no Tavoril Shop' }),
  },
};

const moreButton = (page: Page) => page.getByRole('button', { name: 'Carregar mais', exact: true });

/** Waits until the page has drawn a few frames with nothing loading. */
async function settle(page: Page) {
  await page
    .getByText('Carregando...', { exact: true })
    .first()
    .waitFor({ state: 'hidden', timeout: timeoutMs });
  await page.evaluate(
    `new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 250))))`,
  );
}

/**
 * Scrolls to "Carregar mais" until it stays in view: after a jump the rows above it are drawn and
 * push it down, and a member presses it where it came to rest.
 */
async function scrollToStill(page: Page) {
  const top = () => moreButton(page).evaluate((button) => Math.round(button.getBoundingClientRect().top));
  for (let tries = 0; tries < 10; tries += 1) {
    await moreButton(page).scrollIntoViewIfNeeded();
    const before = await top();
    await settle(page);
    const after = await top();
    if (after === before && after >= 0 && after < page.viewportSize()!.height) return;
  }
}

/**
 * Presses "Carregar mais" and times, inside the page, the press until the frame that shows a row of
 * the new page: one whose "nº N" lies past every number the list held before.
 */
async function pressMore(page: Page, direction: 1 | -1) {
  await scrollToStill(page);
  // Plain text, not functions: the script runner would wrap functions in helpers the page lacks.
  await page.evaluate(`(() => {
    const direction = ${direction};
    // Read text node by text node: a row's texts run together in textContent ("nº 5" + "07/…").
    const numbers = (root) => {
      const found = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.currentNode; node; node = walker.nextNode())
        if (node.nodeType === 3) for (const m of node.data.matchAll(/nº (\\d+)/g)) found.push(Number(m[1]));
      return found;
    };
    const held = numbers(document.body);
    const edge = held.length ? (direction > 0 ? Math.max(...held) : Math.min(...held)) : null;
    const isNew = (n) => edge === null || (direction > 0 ? n > edge : n < edge);
    const marks = (window.benchList = { edge, direction });
    document.addEventListener('click', (event) => (marks.pressedAt ??= event.timeStamp), { capture: true, once: true });
    const observer = new MutationObserver((records) => {
      if (marks.pressedAt === undefined) return;
      for (const record of records)
        for (const node of record.addedNodes) {
          const fresh = numbers(node).filter(isNew);
          if (!fresh.length) continue;
          observer.disconnect();
          marks.first = direction > 0 ? Math.min(...fresh) : Math.max(...fresh);
          requestAnimationFrame(() => (marks.shownAt = performance.now()));
          return;
        }
    });
    observer.observe(document.body, { subtree: true, childList: true });
  })()`);
  await moreButton(page).click();
  const shown = await page.waitForFunction(
    `window.benchList.shownAt !== undefined ? [window.benchList.shownAt - window.benchList.pressedAt] : null`,
    undefined,
    { timeout: timeoutMs },
  );
  const [ms] = (await shown.jsonValue()) as [number];
  await settle(page);
  // Once drawn, the new page's first row sits where the button was, in view: the row is the
  // widest element around its number that holds no other row's number.
  const inView = (await page.evaluate(`(() => {
    // The page's first row is the one next to the old edge, whichever row the list drew first.
    const { edge, direction } = window.benchList;
    const shown = [];
    const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode())
      for (const m of node.data.matchAll(/nº (\\d+)/g)) shown.push(Number(m[1]));
    const fresh = shown.filter((n) => edge === null || (direction > 0 ? n > edge : n < edge));
    if (!fresh.length) return false;
    const wanted = 'nº ' + (direction > 0 ? Math.min(...fresh) : Math.max(...fresh));
    const count = (element) => (element.textContent.match(/nº \\d+/g) || []).length;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.data.indexOf(wanted);
      if (at < 0 || /\\d/.test(node.data.charAt(at + wanted.length))) continue;
      let row = node.parentElement;
      while (row.parentElement && count(row.parentElement) <= 1) row = row.parentElement;
      const box = row.getBoundingClientRect();
      return box.top < window.innerHeight && box.bottom > 0;
    }
    return false;
  })()`)) as boolean;
  return { ms: Math.round(ms), inView };
}

/** One key typed in the field, from the key's event to the frame after the screen answered it. */
async function keystroke(page: Page, field: ReturnType<Page['getByRole']>) {
  // Scrolled to first: a scroll of the page blurs its field on web, as a drag hides the keyboard.
  await field.scrollIntoViewIfNeeded();
  await settle(page);
  await field.click();
  await settle(page);
  await page.evaluate(`(() => {
    const marks = (window.benchKey = {});
    document.addEventListener('keydown', (event) => (marks.downAt ??= event.timeStamp), { capture: true, once: true });
    document.addEventListener('input', () => requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (marks.doneAt = performance.now());
      channel.port2.postMessage(0);
    }), { capture: true, once: true });
  })()`);
  await page.keyboard.press('s');
  const done = await page
    .waitForFunction(
      `window.benchKey.doneAt !== undefined ? [window.benchKey.doneAt - window.benchKey.downAt] : null`,
      undefined,
      { timeout: timeoutMs },
    )
    .catch(async (error: Error) => {
      const seen = await page.evaluate(
        `JSON.stringify({ marks: window.benchKey, focused: document.activeElement?.tagName })`,
      );
      throw new Error(`${error.message} (${seen})`);
    });
  const [ms] = (await done.jsonValue()) as [number];
  await page.keyboard.press('Backspace');
  await settle(page);
  return Math.round(ms);
}

const domNodes = (page: Page) =>
  page.evaluate(`document.getElementsByTagName('*').length`) as Promise<number>;

async function throttled<T>(cdp: CDPSession, step: string, measure: () => Promise<T>): Promise<T> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
  try {
    return await measure();
  } catch (error) {
    throw new Error(`${step}: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

async function measureList(
  browser: Browser,
  url: string,
  plan: ListPlan,
  pages: number,
): Promise<ListFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(() =>
      window.localStorage.setItem('tavoril_shopping_onboarding_seen', 'true'),
    );
    const page = await context.newPage();
    page.setDefaultTimeout(timeoutMs);
    await page.goto(url);
    await page.getByRole('textbox', { name: 'E-mail', exact: true }).fill('ana@tavoril.dev');
    await page.getByRole('textbox', { name: 'Senha', exact: true }).fill('tavoril123');
    await page.getByRole('button', { name: 'Entrar', exact: true }).click();
    await page.getByRole('tab', { name: 'Carteira', exact: true }).waitFor();
    await plan.open(page);
    await settle(page);
    const cdp = await context.newCDPSession(page);

    const presses: { ms: number; inView: boolean }[] = [];
    let firstNodes = 0;
    let firstKey: number | null = null;
    for (let next = 2; next <= pages; next += 1) {
      presses.push(await throttled(cdp, `pressing at page ${next}`, () => pressMore(page, plan.direction)));
      if (next !== 2) continue;
      firstNodes = await domNodes(page);
      firstKey = plan.field
        ? await throttled(cdp, 'typing at page 2', () => keystroke(page, plan.field!(page)))
        : null;
    }
    const lastNodes = await domNodes(page);
    const lastKey = plan.field
      ? await throttled(cdp, `typing at page ${pages}`, () => keystroke(page, plan.field!(page)))
      : null;
    const pressesMs = presses.map((press) => press.ms);
    return {
      loadMoreMs: [pressesMs[0], pressesMs[pressesMs.length - 1]],
      pressesMs,
      keystrokeMs: firstKey === null || lastKey === null ? null : [firstKey, lastKey],
      domNodes: [firstNodes, lastNodes],
      // At page 2 the new page may open with sample rows, which carry no number: the last press tells.
      newRowsInView: presses[presses.length - 1].inView,
    };
  } finally {
    await context.close();
  }
}

/** Each list on a fresh stand-in holding the bulk data, with no added latency: the figures are the page's. */
export async function measureLists(
  browser: Browser,
  staticDir: string,
  pages: number,
  only: readonly ListName[] = Object.keys(plans) as ListName[],
): Promise<ListsResult> {
  const lists = {} as Record<ListName, ListFigures>;
  for (const name of only) {
    const server = await startDevServer({ staticDir, quiet: true });
    try {
      const answer = await fetch(`${server.url}/__devserver/bulk`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ count: bulkCount }),
      });
      if (!answer.ok) throw new Error(`bulk: ${answer.status}`);
      lists[name] = await measureList(browser, server.url, plans[name], pages);
    } catch (error) {
      throw new Error(`${listLabels[name]}: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      await server.close();
    }
  }
  return { bulkCount, pages, cpuThrottling: throttling, lists };
}

/** The presses' median and the worst press, with the page it brought. */
export function pressSpread(figures: ListFigures) {
  const sorted = [...figures.pressesMs].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : Math.round((sorted[mid - 1] + sorted[mid]) / 2);
  const worst = Math.max(...figures.pressesMs);
  return { median, worst, worstPage: figures.pressesMs.indexOf(worst) + 2 };
}

/** No press may cost a whole-list mount: each stays within this many medians of the list's own. */
export const worstPressLimit = 4;
/** Under this a slow press is the machine's, not a list drawn again from its first row. */
export const wholeListMountMs = 1000;

/** The goals, each as [passed, text]; `slack` widens them (a CI guard). */
export function listGoals(figures: ListFigures, slack = 1): [boolean, string][] {
  const [more2, moreN] = figures.loadMoreMs;
  const [nodes2, nodesN] = figures.domNodes;
  const { median, worst } = pressSpread(figures);
  const goals: [boolean, string][] = [
    [moreN <= 1.5 * slack * Math.max(more2, 16), `"Carregar mais" ≤ ${1.5 * slack}× page 2`],
    [
      worst <= worstPressLimit * slack * Math.max(median, 16),
      `worst "Carregar mais" ≤ ${worstPressLimit * slack}× median`,
    ],
    [nodesN <= 2 * slack * nodes2, `DOM nodes ≤ ${2 * slack}× page 2`],
  ];
  if (figures.keystrokeMs) {
    const [key2, keyN] = figures.keystrokeMs;
    goals.push([keyN < 100 * slack, `keystroke < ${100 * slack} ms`]);
    goals.push([keyN <= 1.5 * slack * Math.max(key2, 16), `keystroke ≤ ${1.5 * slack}× page 2`]);
  }
  return goals;
}

/**
 * What `--short` holds a virtualised list to, with room for a loaded machine: its DOM stays within
 * 3× of page 2, the new rows show in place and no press passes both 4× the list's median press and
 * a second (a page that mounts the whole list again). The other times are only reported: on a shared machine they
 * move too much to fail a run on. A screen not yet drawn as its own list is only reported.
 */
export function listGuard(name: ListName, figures: ListFigures): string | null {
  if (!listScreens.includes(listScreenKeys[name])) return null;
  const [nodes2, nodesN] = figures.domNodes;
  if (nodesN > 3 * nodes2) return `${listLabels[name]}: DOM nodes grew ×${(nodesN / nodes2).toFixed(2)}`;
  if (!figures.newRowsInView) return `${listLabels[name]}: the new rows were drawn out of view`;
  const { median, worst, worstPage } = pressSpread(figures);
  // A whole-list mount costs seconds; a busy machine's slow press stays under one.
  if (worst > worstPressLimit * Math.max(median, 16) && worst > wholeListMountMs)
    return `${listLabels[name]}: "Carregar mais" at page ${worstPage} took ${worst} ms, past ${worstPressLimit}× the median ${median} ms`;
  return null;
}
