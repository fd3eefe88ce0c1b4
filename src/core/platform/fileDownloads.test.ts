/*
 * Runs the phone's downloader against an in-memory disk, so each case can compare the whole cache
 * before and after a download. `mockDownload` plays the network: a case makes it write to the
 * disk, reject, or both, and the downloader's own clean-up and move then act on the same map. Disk
 * and mock are emptied before each case.
 */
import { DownloadError } from './downloadError';
import { fileDownloads } from './fileDownloads';

// The cache directory as a map of file names to contents, behind expo-file-system's File API.
const mockDisk = new Map<string, string>();
const mockDownload = jest.fn<Promise<void>, [string, { name: string }, unknown]>();

// Jest lifts this call above the imports and lets the factory refer to outer variables only when
// their names start with `mock`.
jest.mock('expo-file-system', () => {
  class MockFile {
    name: string;
    constructor(_dir: unknown, name: string) {
      this.name = name;
    }
    get uri() {
      return `file:///cache/${this.name}`;
    }
    get exists() {
      return mockDisk.has(this.name);
    }
    delete() {
      mockDisk.delete(this.name);
    }
    /**
     * Like the real move, it refuses an existing target unless told to overwrite, so dropping that
     * option would fail the replacement case. The moved object then goes by the target's name.
     */
    async move(target: MockFile, options: { overwrite?: boolean }) {
      if (mockDisk.has(target.name) && !options.overwrite) throw new Error('DestinationAlreadyExists');
      mockDisk.set(target.name, mockDisk.get(this.name) ?? '');
      mockDisk.delete(this.name);
      this.name = target.name;
    }
    /**
     * The arrow reads `mockDownload` only when called: the factory runs during the imports, before
     * that constant has a value.
     */
    static downloadFileAsync = (url: string, to: MockFile, options: unknown) =>
      mockDownload(url, to, options);
  }
  return { File: MockFile, Paths: { cache: {} } };
});

beforeEach(() => {
  mockDisk.clear();
  mockDownload.mockReset();
});

describe('file downloads on the phone', () => {
  it('lands the file under its name in the cache, replacing the earlier one', async () => {
    mockDisk.set('tavoril-guests.pdf', 'old');
    // `to.name` is `tavoril-guests.pdf.part` here; only the later move puts 'new' under the real
    // name.
    mockDownload.mockImplementation(async (_url, to) => void mockDisk.set(to.name, 'new'));
    const uri = await fileDownloads.download('https://x/r.pdf', 'tavoril-guests.pdf', {
      headers: { Authorization: 'Bearer t' },
    });
    expect(uri).toBe('file:///cache/tavoril-guests.pdf');
    expect([...mockDisk]).toEqual([['tavoril-guests.pdf', 'new']]);
    expect(mockDownload.mock.calls[0][2]).toEqual({
      headers: { Authorization: 'Bearer t' },
      idempotent: true,
    });
  });

  it('a download that breaks half-way leaves no partial file and keeps the earlier one', async () => {
    mockDisk.set('tavoril-guests.pdf', 'old');
    mockDownload.mockImplementation(async (_url, to) => {
      mockDisk.set(to.name, 'half');
      throw new Error('Unable to download a file: socket closed');
    });
    const failure = await fileDownloads.download('https://x', 'tavoril-guests.pdf').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DownloadError);
    expect((failure as DownloadError).status).toBeNull();
    expect([...mockDisk]).toEqual([['tavoril-guests.pdf', 'old']]);
  });

  // The first two carry three digits after "status:" or "HTTP"; the last names no code and so
  // gives null.
  it.each([
    ['Unable to download a file: response has status: 500', 500],
    ['Unable to download a file: HTTP 404', 404],
    ['Network request failed', null],
  ])('reads %j as status %s', async (message, status) => {
    mockDownload.mockRejectedValue(new Error(message));
    const failure = await fileDownloads.download('https://x', 'tavoril-guests.xlsx').catch((e: unknown) => e);
    expect((failure as DownloadError).status).toBe(status);
  });

  // Each name fails the pattern: a leading dot, a slash, or no first character at all. The check
  // comes before any request, hence no download call.
  it.each(['../secret', 'a/b.pdf', '.hidden', ''])('refuses the file name %j', async (name) => {
    await expect(fileDownloads.download('https://x', name)).rejects.toBeInstanceOf(DownloadError);
    expect(mockDownload).not.toHaveBeenCalled();
  });
});
