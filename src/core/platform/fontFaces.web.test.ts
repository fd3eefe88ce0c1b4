/*
 * Checks when the browser's face loading counts as settled, using a fake `FontFace` whose loads
 * wait in `pending` until a case resolves or rejects them. The loader keeps one shared promise in
 * its module, so it has to be reset before each case or a later one would get the earlier result.
 * `added` records what reached the document's font set.
 */
import { faceTimeoutMs, preloadFaces, resetFacesForTests } from './fontFaces.web';

jest.mock('expo-asset', () => ({
  Asset: { fromModule: (id: number) => ({ uri: `/assets/face-${id}.ttf` }) },
}));

type Pending = { family: string; source: string; resolve: () => void; reject: (e: Error) => void };

describe('faces in the browser', () => {
  const page = globalThis as unknown as { FontFace?: unknown; document?: unknown };
  let pending: Pending[];
  let added: unknown[];

  beforeEach(() => {
    resetFacesForTests();
    pending = [];
    added = [];
    // A plain function rather than an arrow, since the loader calls it with `new`.
    page.FontFace = function FontFace(this: object, family: string, source: string) {
      const face = this as { load?: () => Promise<unknown> };
      face.load = () =>
        new Promise<void>((resolve, reject) => pending.push({ family, source, resolve, reject }));
    };
    page.document = { fonts: { add: (face: unknown) => added.push(face) } };
  });
  afterEach(() => {
    delete page.FontFace;
    delete page.document;
    jest.useRealTimers();
  });

  // Hands back a function, not the flag's value, so a case can ask again after moving the loads or
  // the clock on.
  const settledAfter = async (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    await Promise.resolve();
    await Promise.resolve();
    return () => done;
  };

  it('fetches every face at once into the page and settles only when the last one has answered', async () => {
    const done = await settledAfter(preloadFaces({ Regular: 1, Bold: 2, Heavy: 3 }));
    expect(pending.map((p) => [p.family, p.source])).toEqual([
      ['Regular', 'url("/assets/face-1.ttf")'],
      ['Bold', 'url("/assets/face-2.ttf")'],
      ['Heavy', 'url("/assets/face-3.ttf")'],
    ]);
    expect(added).toHaveLength(3);
    pending[0].resolve();
    pending[1].reject(new Error('404'));
    // Two of three have answered, and the rejected one counts as an answer; the third alone still
    // holds the promise back.
    await Promise.resolve();
    expect(done()).toBe(false);
    pending[2].resolve();
    await preloadFaces({ Regular: 1 });
    expect(done()).toBe(true);
    // A second call shares the first fetch.
    expect(pending).toHaveLength(3);
  });

  it('lets the page draw with the fallback face when a face never answers', async () => {
    // Faked before the preload, because the timeout is set inside that call. At 11,999 ms the
    // promise is still open; the last millisecond of the 12,000 settles it though the face never
    // answered.
    jest.useFakeTimers();
    const done = await settledAfter(preloadFaces({ Regular: 1 }));
    jest.advanceTimersByTime(faceTimeoutMs - 1);
    await Promise.resolve();
    expect(done()).toBe(false);
    jest.advanceTimersByTime(1);
    await preloadFaces({ Regular: 1 });
    expect(done()).toBe(true);
  });

  it('does not wait when the browser has no font loading interface', async () => {
    // Without the constructor the list of loads is empty, which settles at once instead of running
    // into the timeout.
    delete page.FontFace;
    await expect(preloadFaces({ Regular: 1 })).resolves.toBeUndefined();
  });
});
