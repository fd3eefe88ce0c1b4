// Build-setting checks shared by the app config and the running app. No imports: the Expo
// config loader reads this file outside the bundle.

export type ApiEnvironment = 'local' | 'homolog' | 'production';

export type ApiBuildSettings = {
  environment?: string;
  urls?: Partial<Record<ApiEnvironment, string>>;
};

const environments: readonly ApiEnvironment[] = ['local', 'homolog', 'production'];

const settingNames: Record<ApiEnvironment, string> = {
  local: 'TAVORIL_API_LOCAL_URL',
  homolog: 'TAVORIL_API_HOMOLOG_URL',
  production: 'TAVORIL_API_PRODUCTION_URL',
};

export class ServerSettingsError extends Error {
  name = 'ServerSettingsError';
}

/** The chosen environment; an unknown name is refused rather than read as staging. */
export function checkEnvironment(value: string | undefined): ApiEnvironment {
  if (value === undefined || value === '') return 'homolog';
  const known = environments.find((name) => name === value);
  if (!known)
    throw new ServerSettingsError(`TAVORIL_API_ENV "${value}" não existe: use local, homolog ou production.`);
  return known;
}

/** The override of the chosen environment, trimmed; "" when not set. Staging and production take https only. */
export function checkOverride(environment: ApiEnvironment, value: string | undefined): string {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '' || environment === 'local') return text;
  const name = settingNames[environment];
  // Read by hand: the app's runtime URL class is not the browser's.
  const parts = /^([a-z][a-z\d+.-]*):\/\/([^/?#]*)(.*)$/i.exec(text);
  if (!parts || /\s/.test(text) || parts[2] === '')
    throw new ServerSettingsError(`${name} "${text}" não é um endereço válido.`);
  if (parts[1].toLowerCase() !== 'https')
    throw new ServerSettingsError(`${name} "${text}" precisa usar https.`);
  if (parts[2].includes('@'))
    throw new ServerSettingsError(`${name} não pode levar usuário ou senha no endereço.`);
  if (/[?#]/.test(parts[3]))
    throw new ServerSettingsError(`${name} "${text}" não pode ter consulta (?) nem fragmento (#).`);
  if (!/^[a-z\d.-]+(:\d+)?$|^\[[\da-f:.]+\](:\d+)?$/i.test(parts[2]))
    throw new ServerSettingsError(`${name} "${text}" não é um endereço válido.`);
  return text;
}

/** Checks the settings the build hands the app; throws a ServerSettingsError on an unusable one. */
export function checkApiBuildSettings(settings: ApiBuildSettings | undefined) {
  const environment = checkEnvironment(settings?.environment);
  return { environment, override: checkOverride(environment, settings?.urls?.[environment]) };
}
