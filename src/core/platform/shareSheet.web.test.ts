/*
 * Gives the global `navigator` a share function, a clipboard, both or neither, and checks which
 * way a text leaves the page and what the caller is told. The real `navigator` is restored after
 * each case.
 */
import { shareSheet } from './shareSheet.web';

describe('shareSheet in the browser', () => {
  const real = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const writeText = jest.fn<Promise<void>, [string]>();
  // Defined as a property because `navigator` may be a getter that plain assignment cannot
  // replace; it stays configurable so the next case can define it again.
  const useBrowser = (share?: () => Promise<void>, clipboard = true) =>
    Object.defineProperty(globalThis, 'navigator', {
      value: {
        ...(share ? { share: jest.fn(share) } : {}),
        ...(clipboard ? { clipboard: { writeText } } : {}),
      },
      configurable: true,
    });
  beforeEach(() => writeText.mockReset().mockResolvedValue(undefined));
  afterEach(() => {
    if (real) Object.defineProperty(globalThis, 'navigator', real);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  // Returns a share function, not a promise, so the rejection arises only when the sheet is
  // opened. The error's `name` is what separates a closed sheet from a refusal.
  const failure = (name: string) => () => Promise.reject(Object.assign(new Error(name), { name }));

  // The last column says whether the clipboard is written: a closed sheet must not fall through to
  // copying.
  it.each([
    ['shared through the Web Share API', () => Promise.resolve(), true, 'shared', false],
    ['closed by the member', failure('AbortError'), true, 'shared', false],
    ['refused by the browser: copied instead', failure('NotAllowedError'), true, 'copied', true],
    ['without the Web Share API: copied', undefined, true, 'copied', true],
    ['with neither', undefined, false, 'failed', false],
  ] as const)('a text %s', async (_case, share, clipboard, outcome, copied) => {
    useBrowser(share, clipboard);
    await expect(shareSheet.shareText('Comprovante')).resolves.toBe(outcome);
    expect(writeText).toHaveBeenCalledTimes(copied ? 1 : 0);
    if (copied) expect(writeText).toHaveBeenCalledWith('Comprovante');
  });

  it('a copy the browser refuses is a failure, never a silent success', async () => {
    useBrowser(undefined, true);
    writeText.mockRejectedValue(new Error('Document is not focused.'));
    await expect(shareSheet.shareText('Comprovante')).resolves.toBe('failed');
  });
});
