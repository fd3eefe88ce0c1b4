import Constants from 'expo-constants';

export type ApiEnvironment = 'local' | 'homolog' | 'production';

export type ApiConfig = {
  readonly environment: ApiEnvironment;
  readonly isHomolog: boolean;
  readonly baseUrl: string;
  readonly shoppingApiPrefix: string;
};

export type ApiBuildSettings = {
  environment?: string;
  urls?: Partial<Record<ApiEnvironment, string>>;
};

export const builtInBaseUrls: Record<ApiEnvironment, string> = {
  local: 'http://127.0.0.1:8787',
  homolog: 'https://homolog-api.tavoril.com.br',
  production: 'https://api.tavoril.com.br',
};

function pickEnvironment(value: unknown): ApiEnvironment {
  return value === 'local' || value === 'production' ? value : 'homolog';
}

export function resolveApiConfig(settings: ApiBuildSettings | undefined): ApiConfig {
  const environment = pickEnvironment(settings?.environment);
  const override = settings?.urls?.[environment];
  const chosen =
    typeof override === 'string' && override.trim() !== '' ? override.trim() : builtInBaseUrls[environment];
  return {
    environment,
    isHomolog: environment === 'homolog',
    baseUrl: (chosen ?? '').replace(/\/+$/, ''),
    shoppingApiPrefix: '/api/shopping',
  };
}

export const apiConfig: ApiConfig = resolveApiConfig(
  (Constants.expoConfig?.extra as { tavorilApi?: ApiBuildSettings } | undefined)?.tavorilApi,
);
