import { File, Paths } from 'expo-file-system';

import { checkFileName, DownloadError, statusInMessage } from './downloadError';
import type { FileDownloads } from './types';

function remove(file: File) {
  try {
    if (file.exists) file.delete();
  } catch {
    // Already gone.
  }
}

// Android streams a download straight into its file, so it goes to a side file first and
// takes the real name only once complete: a broken download leaves nothing, not half a report.
export const fileDownloads = {
  async download(url, fileName, options = {}) {
    const name = checkFileName(fileName);
    const partial = new File(Paths.cache, `${name}.part`);
    remove(partial);
    try {
      await File.downloadFileAsync(url, partial, { headers: options.headers ?? {}, idempotent: true });
      const target = new File(Paths.cache, name);
      await partial.move(target, { overwrite: true });
      return target.uri;
    } catch (error) {
      remove(partial);
      throw error instanceof DownloadError ? error : new DownloadError(statusInMessage(error), error);
    }
  },
} satisfies FileDownloads;
