/*
 * Stops the run before any test when Chromium is missing or the web export fails; an existing
 * export is reused only with E2E_PREBUILT set.
 */
import fs from 'node:fs';
import path from 'node:path';

import { buildLocalWeb, e2eWebDir, findChromium } from '../scripts/lib';

export default async function globalSetup() {
  if (!findChromium())
    throw new Error('Chromium não encontrado: instale o pacote chromium ou defina CHROMIUM_PATH.');
  if (process.env.E2E_PREBUILT && fs.existsSync(path.join(e2eWebDir, 'index.html'))) return;
  const code = await buildLocalWeb();
  if (code !== 0) throw new Error('A exportação web falhou.');
}
