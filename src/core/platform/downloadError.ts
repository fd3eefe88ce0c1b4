/** A download that failed: `status` is the server's answer outside 2xx, null when none came. */
export class DownloadError extends Error {
  readonly status: number | null;

  constructor(status: number | null, cause?: unknown) {
    super(status === null ? 'download failed' : `download answered ${status}`);
    this.name = 'DownloadError';
    this.status = status;
    if (cause !== undefined) (this as { cause?: unknown }).cause = cause;
  }
}

// A file name of our own making: no folder, no hidden or parent names.
const safeName = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

export function checkFileName(fileName: string): string {
  if (!safeName.test(fileName) || fileName.includes('..')) throw new DownloadError(null);
  return fileName;
}

/** The status a platform download error names, if any ("... status: 500", "HTTP 404"). */
export function statusInMessage(error: unknown): number | null {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const found = /(?:status(?: code)?:?|HTTP)\s*(\d{3})\b/i.exec(message);
  return found ? Number(found[1]) : null;
}
