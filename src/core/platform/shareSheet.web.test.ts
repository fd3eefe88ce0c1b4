import { shareSheet } from './shareSheet.web';

describe('shareSheet in the browser', () => {
  const real = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const useShare = (share: () => Promise<void>) =>
    Object.defineProperty(globalThis, 'navigator', { value: { share: jest.fn(share) }, configurable: true });
  afterEach(() => {
    if (real) Object.defineProperty(globalThis, 'navigator', real);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  const failure = (name: string) => () => Promise.reject(Object.assign(new Error(name), { name }));

  it.each([
    ['shared', () => Promise.resolve(), true],
    ['closed by the member', failure('AbortError'), true],
    ['refused', failure('NotAllowedError'), false],
  ])('a text %s reads %p', async (_case, share, expected) => {
    useShare(share);
    await expect(shareSheet.shareText('Comprovante')).resolves.toBe(expected);
  });
});
