/*
 * Fills a fake cache directory with a mix of entries, clears the login's files and checks which
 * entries are left.
 */
import { loginFiles } from './loginFiles';

// The cache directory as a list of entries, behind expo-file-system's Directory API.
const mockCache: { name: string; folder: boolean }[] = [];

jest.mock('expo-file-system', () => {
  class MockEntry {
    mockName: string;
    constructor(mockName: string) {
      this.mockName = mockName;
    }
    get name() {
      return this.mockName;
    }
    delete() {
      const at = mockCache.findIndex((entry) => entry.name === this.mockName);
      if (at !== -1) mockCache.splice(at, 1);
    }
  }
  // Two classes, because the clearing tells files from folders with `instanceof`: files go by
  // prefix, folders by exact name.
  class MockFile extends MockEntry {}
  class MockDirectory extends MockEntry {
    /**
     * Builds a new array on each call, so deleting from `mockCache` while the clearing loops over
     * the list skips no entry.
     */
    list() {
      return mockCache.map((entry) =>
        entry.folder ? new MockDirectory(entry.name) : new MockFile(entry.name),
      );
    }
  }
  return { File: MockFile, Directory: MockDirectory, Paths: { cache: {} } };
});

describe('files of a login', () => {
  it('on the phone removes the downloaded reports and the picked copies, nothing else', async () => {
    // The unfinished `.part` file goes too, as its name starts with the same prefix.
    mockCache.splice(
      0,
      mockCache.length,
      { name: 'tavoril-statement.pdf', folder: false },
      { name: 'tavoril-guests.xlsx.part', folder: false },
      { name: 'DocumentPicker', folder: true },
      { name: 'http-cache', folder: true },
      { name: 'expo-updates.db', folder: false },
    );
    await loginFiles.clear();
    expect(mockCache.map((entry) => entry.name)).toEqual(['http-cache', 'expo-updates.db']);
  });
});
