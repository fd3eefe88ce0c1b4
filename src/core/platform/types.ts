export type HttpRequest = {
  method: string;
  headers: Record<string, string>;
  body?: string | FormData;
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
  prompt(options: { message: string; cancelLabel: string }): Promise<boolean>;
};

/** Links that open the app: the one it was launched with, and those opened while it runs. */
export type LinkSource = {
  getLaunchUrl(): Promise<string | null>;
  subscribe(listener: (url: string) => void): () => void;
};
