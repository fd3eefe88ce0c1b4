import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type HttpRequest = {
  method: string;
  headers: Record<string, string>;
  body?: string | FormData;
  signal?: AbortSignal;
};

export type HttpResponse = {
  status: number;
  ok: boolean;
  text(): Promise<string>;
};

export type HttpClient = {
  send(url: string, request: HttpRequest): Promise<HttpResponse>;
};

export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
};

export type Biometrics = {
  hasHardware(): Promise<boolean>;
  isEnrolled(): Promise<boolean>;
  /** A class 3 biometric is enrolled: the only kind the prompt accepts. */
  isStrongEnrolled(): Promise<boolean>;
  prompt(options: { message: string; cancelLabel: string }): Promise<boolean>;
};

/** Links that open the app: the one it was launched with, and those opened while it runs. */
export type LinkSource = {
  getLaunchUrl(): Promise<string | null>;
  subscribe(listener: (url: string) => void): () => void;
  /** The host (and port) of the web page the app runs in; null outside a browser. */
  pageHost(): string | null;
  /** A link the app has taken leaves the page's address and history; nothing outside a browser. */
  forgetTakenLink(): void;
};

/**
 * A document picked for upload. `size` is in bytes, absent or 0 when the picker does not give
 * it; `file` is the platform's file object, where there is one, sent in place of `uri`.
 */
export type PickedFile = {
  uri: string;
  name: string;
  mimeType?: string;
  size?: number;
  file?: Blob;
};

export type DocumentPicker = {
  /** Several files at once, limited to the given content types if any; [] when cancelled. */
  pick(options?: { types?: string[] }): Promise<PickedFile[]>;
};

export type Clipboard = {
  /** False when the platform refused the copy. */
  copy(text: string): Promise<boolean>;
  read(): Promise<string>;
};

/** "copied": no share sheet here, so the text went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

export type ShareSheet = {
  /** Hands a text to the system share sheet; "failed" when neither it nor a copy could be made. */
  shareText(text: string, options?: { title?: string }): Promise<ShareOutcome>;
  /**
   * Hands a local file to the system share sheet; false when sharing is unavailable.
   * `fileName` names the browser's download, whose object URL carries no name of its own.
   */
  shareFile(
    uri: string,
    options?: { mimeType?: string; title?: string; fileName?: string },
  ): Promise<boolean>;
};

export type FileDownloads = {
  /**
   * Downloads a URL into the cache directory as `fileName`, replacing a file of that name, and
   * gives its local URI. A failed download leaves no file behind and rejects with a
   * `DownloadError`, whose `status` is set when the server answered outside 200 to 299.
   */
  download(url: string, fileName: string, options?: { headers?: Record<string, string> }): Promise<string>;
};

export type LoginFiles = {
  /** Removes the files a login left in the cache: downloaded reports and picked attachments. */
  clear(): Promise<void>;
};

export type QrScannerViewProps = {
  /** While paused the camera reports nothing. */
  paused: boolean;
  onScan: (text: string) => void;
  style?: StyleProp<ViewStyle>;
};

export type CameraAccess = {
  /** True when the camera may be used, asking the member now if it was never decided. */
  requestPermission(): Promise<boolean>;
  /** The back camera reporting QR codes only. */
  QrScannerView: ComponentType<QrScannerViewProps>;
};

export type ExternalLinks = {
  /** Opens a web address outside the app; false for any other link or when it could not open. */
  open(url: string): Promise<boolean>;
};
