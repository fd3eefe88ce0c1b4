import { checkFileName, DownloadError } from './downloadError';
import type { FileDownloads } from './types';

// The browser has no cache directory: a download becomes an object URL, one per file name, so
// the same report downloaded again replaces the earlier one.
const held = new Map<string, string>();

/** Lets go of every downloaded file. */
export function releaseDownloads(): void {
  held.forEach((objectUrl) => URL.revokeObjectURL(objectUrl));
  held.clear();
}

export const fileDownloads = {
  async download(url, fileName, options = {}) {
    const name = checkFileName(fileName);
    let response: Response;
    try {
      response = await fetch(url, { headers: options.headers ?? {} });
    } catch (error) {
      throw new DownloadError(null, error);
    }
    if (response.status < 200 || response.status > 299) throw new DownloadError(response.status);
    let blob: Blob;
    try {
      blob = await response.blob();
    } catch (error) {
      throw new DownloadError(null, error);
    }
    const earlier = held.get(name);
    if (earlier) URL.revokeObjectURL(earlier);
    const objectUrl = URL.createObjectURL(blob);
    held.set(name, objectUrl);
    return objectUrl;
  },
} satisfies FileDownloads;
