import type { ExpoConfig } from 'expo/config';

// Build settings: the server environment and one base-URL override per environment.
const env = process.env;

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
  web: { bundler: 'metro', output: 'single' },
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
    tavorilApi: {
      environment: env.TAVORIL_API_ENV || 'homolog',
      urls: {
        local: env.TAVORIL_API_LOCAL_URL,
        homolog: env.TAVORIL_API_HOMOLOG_URL,
        production: env.TAVORIL_API_PRODUCTION_URL,
      },
    },
  },
};

export default config;
