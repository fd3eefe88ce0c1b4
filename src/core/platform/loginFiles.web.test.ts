/*
 * Downloads two reports and clears the login's files, which works only because both modules reach
 * the same map of held object URLs.
 */
import { releaseDownloads, fileDownloads as webDownloads } from './fileDownloads.web';
import { loginFiles as webLoginFiles } from './loginFiles.web';

describe('files of a login', () => {
  it('in the browser lets go of every downloaded report', async () => {
    let made = 0;
    Object.assign(URL, {
      createObjectURL: jest.fn(() => `blob:report-${(made += 1)}`),
      revokeObjectURL: jest.fn(),
    });
    const answer = { status: 200, blob: async () => new Blob(['%PDF']) } as unknown as Response;
    Object.assign(globalThis, { fetch: jest.fn(async () => answer) });
    await webDownloads.download('https://x/a', 'tavoril-statement.pdf');
    await webDownloads.download('https://x/b', 'tavoril-guests.xlsx');
    await webLoginFiles.clear();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:report-1');
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:report-2');
    // The clearing has already emptied the map, so a second release finds nothing and the count
    // stays at two.
    releaseDownloads();
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(2);
  });
});
