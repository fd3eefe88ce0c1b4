/** The origin of the web page the app runs in; null outside a browser. */
export const pageOrigin = (): string | null => null;
