/*
 * Runs the browser's downloader with `fetch` and the object URL functions replaced by mocks. URLs
 * are numbered from 1 again in each case, while the downloader's map of held URLs lives on in its
 * module, so a new case that downloads successfully would start with the earlier names still held.
 */
import { fileDownloads as webDownloads } from './fileDownloads.web';

describe('file downloads in the browser', () => {
  const answer = (status: number) =>
    ({ status, blob: async () => new Blob(['%PDF']) }) as unknown as Response;

  beforeEach(() => {
    let made = 0;
    Object.assign(URL, {
      createObjectURL: jest.fn(() => `blob:report-${(made += 1)}`),
      revokeObjectURL: jest.fn(),
    });
  });

  it('keeps one object URL per file name and sends the headers', async () => {
    const fetchMock = jest.fn(async () => answer(200));
    Object.assign(globalThis, { fetch: fetchMock });
    expect(await webDownloads.download('https://x/r', 'tavoril-guests.pdf', { headers: { A: '1' } })).toBe(
      'blob:report-1',
    );
    // The same name again: `blob:report-1` is revoked and `blob:report-2` takes its place in the
    // map.
    expect(await webDownloads.download('https://x/r', 'tavoril-guests.pdf')).toBe('blob:report-2');
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:report-1');
    expect(fetchMock).toHaveBeenCalledWith('https://x/r', { headers: { A: '1' } });
  });

  it('fails with the status of an answer outside 2xx, and without one when the request fails', async () => {
    Object.assign(globalThis, { fetch: jest.fn(async () => answer(500)) });
    await expect(webDownloads.download('https://x', 'tavoril-guests.pdf')).rejects.toMatchObject({
      status: 500,
    });
    // A rejected `fetch` brings no response, so there is no status to report.
    Object.assign(globalThis, {
      fetch: jest.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    });
    await expect(webDownloads.download('https://x', 'tavoril-guests.pdf')).rejects.toMatchObject({
      status: null,
    });
  });
});
