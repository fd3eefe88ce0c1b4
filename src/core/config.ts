/*
 * Turns the settings embedded in the Expo config into one API configuration, computed when the
 * module loads. Settings are checked before a host is picked from them.
 */
import Constants from 'expo-constants';

import { checkApiBuildSettings, type ApiBuildSettings, type ApiEnvironment } from './serverSettings';

export type { ApiBuildSettings, ApiEnvironment };

export type ApiConfig = {
  readonly environment: ApiEnvironment;
  readonly isHomolog: boolean;
  readonly baseUrl: string;
  readonly shoppingApiPrefix: string;
};

export const builtInBaseUrls: Record<ApiEnvironment, string> = {
  local: 'http://127.0.0.1:8787',
  homolog: 'https://homolog-api.tavoril.com.br',
  production: 'https://api.tavoril.com.br',
};

/** Throws on settings that cannot reach a server safely; the build refuses them first. */
export function resolveApiConfig(settings: ApiBuildSettings | undefined): ApiConfig {
  const { environment, override } = checkApiBuildSettings(settings);
  // An empty override falls through to the built-in host, while "/" is kept and becomes '' once
  // trailing slashes are cut.
  const chosen = override || builtInBaseUrls[environment];
  return {
    environment,
    isHomolog: environment === 'homolog',
    baseUrl: (chosen ?? '').replace(/\/+$/, ''),
    shoppingApiPrefix: '/api/shopping',
  };
}

/**
 * Runs on import, so refused settings throw in whichever module loads this one first.
 */
export const apiConfig: ApiConfig = resolveApiConfig(
  (Constants.expoConfig?.extra as { tavorilApi?: ApiBuildSettings } | undefined)?.tavorilApi,
);
