import type { ExpoConfig } from 'expo/config';

// Build settings: the server environment and one base-URL override per environment.
const env = process.env;

type ApiBuildSettings = { environment?: string; urls?: Record<string, string | undefined> };

/**
 * Refuses server settings the app cannot use safely. The config loader cannot import the
 * app's TypeScript, so this repeats src/core/serverSettings.ts; a test keeps the two in step.
 */
export function checkServerSettings(settings: ApiBuildSettings): void {
  const environment = settings.environment || 'homolog';
  if (!['local', 'homolog', 'production'].includes(environment))
    throw new Error(`TAVORIL_API_ENV "${environment}" não existe: use local, homolog ou production.`);
  const url = settings.urls?.[environment]?.trim() ?? '';
  if (environment === 'local' || url === '') return;
  const name = `TAVORIL_API_${environment.toUpperCase()}_URL`;
  const parts = /^([a-z][a-z\d+.-]*):\/\/([^/?#]*)(.*)$/i.exec(url);
  if (!parts || /\s/.test(url) || !/^[a-z\d.-]+(:\d+)?$|^\[[\da-f:.]+\](:\d+)?$/i.test(parts[2])) {
    if (parts?.[2].includes('@')) throw new Error(`${name} não pode levar usuário ou senha no endereço.`);
    throw new Error(`${name} "${url}" não é um endereço válido.`);
  }
  if (parts[1].toLowerCase() !== 'https') throw new Error(`${name} "${url}" precisa usar https.`);
  if (/[?#]/.test(parts[3])) throw new Error(`${name} "${url}" não pode ter consulta (?) nem fragmento (#).`);
}

const tavorilApi: ApiBuildSettings = {
  environment: env.TAVORIL_API_ENV || 'homolog',
  urls: {
    local: env.TAVORIL_API_LOCAL_URL,
    homolog: env.TAVORIL_API_HOMOLOG_URL,
    production: env.TAVORIL_API_PRODUCTION_URL,
  },
};
// An unusable server setting stops the build here, not in the member's hands.
checkServerSettings(tavorilApi);

const config: ExpoConfig = {
  name: 'Tavoril',
  slug: 'tavoril-associado',
  scheme: 'tavoril',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'br.com.tavoril.associado',
    // The login lives in the secure store, which a backup leaves out; nothing else is worth one.
    allowBackup: false,
    permissions: ['android.permission.CAMERA', 'android.permission.USE_BIOMETRIC'],
    // The document picker is the system's and downloads go to the app's cache: no storage rights.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.USE_FINGERPRINT',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: { bundler: 'metro', output: 'single', lang: 'pt-BR' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    ['expo-local-authentication', { faceIDPermission: false }],
    [
      'expo-camera',
      {
        cameraPermission: 'Permita o acesso à câmera para ler QR Codes Pix.',
        recordAudioAndroid: false,
        microphonePermission: false,
      },
    ],
  ],
  extra: {
    tavorilApi,
  },
};

export default config;
