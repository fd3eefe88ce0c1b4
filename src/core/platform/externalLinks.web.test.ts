/*
 * Drives the browser link opener against a fake `window` whose `open` is a mock, so each case
 * decides what tab comes back. The fake sits on the global object, so the real `window` is put
 * back after each case.
 */
import { externalLinks } from './externalLinks.web';
import { isSystemScreenOpen, resetSystemScreens } from './systemScreen';

describe('externalLinks in the browser', () => {
  const page = globalThis as unknown as { window: { open: jest.Mock } };
  let realWindow: unknown;
  beforeEach(() => {
    realWindow = page.window;
    page.window = { open: jest.fn() };
  });
  afterEach(() => {
    page.window = realWindow as { open: jest.Mock };
  });

  it('opens a web address in a tab of its own, cut off from the app', async () => {
    const tab = { opener: {} as unknown };
    page.window.open.mockReturnValue(tab);
    await expect(externalLinks.open(' https://tavoril.dev/campanhas ')).resolves.toBe(true);
    expect(page.window.open).toHaveBeenCalledWith('https://tavoril.dev/campanhas', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('counts the new tab as a system screen the app opened, so the hidden page keeps the login', async () => {
    resetSystemScreens();
    // Checked inside `open` itself, because the count has to be raised before the tab appears, not
    // only by the time the promise resolves.
    page.window.open.mockImplementation(() => {
      expect(isSystemScreenOpen()).toBe(true);
      return {};
    });
    await externalLinks.open('https://tavoril.dev');
    expect(page.window.open).toHaveBeenCalled();
    expect(isSystemScreenOpen()).toBe(true);
    resetSystemScreens();
  });

  // The first row is refused before `window.open` runs; the second reaches it and gets null, as
  // from a popup blocker.
  it.each([
    ['another scheme', 'javascript:alert(1)', null],
    ['a blocked tab', 'https://tavoril.dev', null],
  ])('answers false for %s', async (_, url, tab) => {
    page.window.open.mockReturnValue(tab);
    await expect(externalLinks.open(url)).resolves.toBe(false);
  });
});
