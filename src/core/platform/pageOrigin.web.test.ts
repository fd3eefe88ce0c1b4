import { pageOrigin } from './pageOrigin.web';

describe('pageOrigin in the browser', () => {
  const page = globalThis as unknown as { window: unknown };
  let realWindow: unknown;
  beforeEach(() => {
    realWindow = page.window;
  });
  afterEach(() => {
    page.window = realWindow;
  });

  // A page opened from a file has the text 'null' as its origin, which must come out as a real
  // null.
  it.each<[string, unknown, string | null]>([
    ['a page served over http', { location: { origin: 'http://127.0.0.1:8787' } }, 'http://127.0.0.1:8787'],
    [
      'a page served over https',
      { location: { origin: 'https://clube.tavoril.dev' } },
      'https://clube.tavoril.dev',
    ],
    ['a page opened from a file', { location: { origin: 'null' } }, null],
    ['no page at all', undefined, null],
  ])('%s', (_case, window, expected) => {
    page.window = window;
    expect(pageOrigin()).toBe(expected);
  });
});
