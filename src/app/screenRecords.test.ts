/*
 * Checks that the screen records agree with what is derived from them or must match them: the
 * components of both builds, the page headers, the bottom tabs, the reload lists and the account
 * menu. Screen names in the records are plain strings, so a wrong name or part gets past the
 * compiler and is caught here.
 */
import { accountMenuSections } from './menuItems';
import { bottomTabs, pageHeaders } from './navigation';
import { pullToRefreshScreens, registeredRefreshScreens } from './loaders';
import { screenParts } from './screenParts';
import { menuSectionTitles, screenKeys, screenRecord } from './screenRecords';

// The browser build's module, read as the browser resolves it.
const { screenParts: webScreenParts } =
  jest.requireActual<typeof import('./screenParts.web')>('./screenParts.web');

const recordScreens = screenKeys.map((key) => screenRecord(key).screen);

describe('the screen records', () => {
  it('name each screen the app draws, once, and no other', () => {
    // Both lists are sorted, so the order of the records is free; a missing, extra or repeated
    // screen name fails.
    expect([...recordScreens].sort()).toEqual(Object.keys(screenParts).sort());
    expect(new Set(recordScreens).size).toBe(screenKeys.length);
  });

  it.each(screenKeys.map((key) => [key, screenRecord(key)]))(
    "%s's screen is in its part, for the browser build as for the app",
    (_, { screen, part }) => {
      // What the browser build fetches for the part: app/parts/<part>.ts.
      const module = jest.requireActual<Record<string, unknown>>(`./parts/${part}`);
      // Compares identity, so the part must export the very component the app draws, not just
      // something of the same name.
      expect(module[screen]).toBe(screenParts[screen as keyof typeof screenParts]);
    },
  );

  it('give the browser build the same screens as the app', () => {
    expect(Object.keys(webScreenParts).sort()).toEqual(Object.keys(screenParts).sort());
  });

  it('leave untitled only the screens of the bottom bar; the Pix page is titled', () => {
    // The tab called `panel` opens the record called `accountMenu`, so its key is translated
    // before the two lists are compared.
    const tabScreens = bottomTabs.map((tab) => (tab.key === 'panel' ? 'accountMenu' : tab.key));
    const untitled = screenKeys.filter((key) => !pageHeaders[key]);
    expect(untitled.sort()).toEqual(tabScreens.filter((key) => key !== 'pay').sort());
  });

  it.each(screenKeys.filter((key) => pageHeaders[key]).map((key) => [key]))(
    'lead back from %s to an untitled screen, without a loop',
    (key) => {
      // Follows `back` until it meets a screen without a header: checkout leads to cart, then to
      // shop, where the walk ends. A repeated key fails at once instead of looping for ever.
      const seen = new Set([key]);
      let at = pageHeaders[key]?.back;
      while (at && pageHeaders[at]) {
        expect(seen.has(at)).toBe(false);
        seen.add(at);
        at = pageHeaders[at]?.back;
      }
      expect(at && screenKeys.includes(at)).toBeTruthy();
    },
  );

  it('give a registered reload only to screens with the pull that calls it', () => {
    expect(pullToRefreshScreens).toEqual(expect.arrayContaining([...registeredRefreshScreens]));
  });

  it.each(menuSectionTitles.map((title) => [title]))(
    'number the places of "%s" from 1 without gaps',
    (title) => {
      // One screen may hold several places, hence flatMap: wallet gives 1 and 5 in "Financeiro",
      // and with the other screens the sorted list must be 1 to 6.
      const places = screenKeys
        .flatMap((key) => screenRecord(key).menu ?? [])
        .filter((place) => place.section === title)
        .map((place) => place.at)
        .sort((a, b) => a - b);
      expect(places).toEqual(places.map((_, i) => i + 1));
      expect(accountMenuSections.find((section) => section.title === title)?.items).toHaveLength(
        places.length,
      );
    },
  );
});
