// A console error during a test is a failure.
const failOnConsoleError = (...args: unknown[]) => {
  throw new Error(`console.error: ${args.map(String).join(' ')}`);
};

const mockStore = new Map<string, string>();

// Plain functions, not jest.fn: restoreAllMocks would wipe their implementations.
// Tests change behaviour through the app's own seams (src/core/platform) with jest.spyOn.
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockStore.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => {
    mockStore.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    mockStore.delete(key);
  },
}));

// No hardware by default; where a test grants hardware and enrolment, the biometric is strong.
jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  hasHardwareAsync: async () => false,
  isEnrolledAsync: async () => false,
  getEnrolledLevelAsync: async () => 3,
  authenticateAsync: async () => ({ success: false }),
}));

beforeEach(() => {
  mockStore.clear();
  jest.spyOn(console, 'error').mockImplementation(failOnConsoleError);
});

afterEach(() => {
  jest.restoreAllMocks();
});

jest.mock('react-native-safe-area-context', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-safe-area-context/jest/mock').default;
});

// The camera never opens in tests: the permission is refused unless a test grants it through
// the camera seam, and the scanner is a plain view whose scan handler a test can call.
jest.mock('expo-camera', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { createElement } = require('react');
  const { View } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    Camera: {
      getCameraPermissionsAsync: async () => ({ granted: false, status: 'undetermined' }),
      requestCameraPermissionsAsync: async () => ({ granted: false, status: 'denied' }),
    },
    CameraView: (props: Record<string, unknown>) =>
      createElement(View, {
        testID: 'qr-camera',
        style: props.style,
        barcodeScannerSettings: props.barcodeScannerSettings,
        onBarcodeScanned: props.onBarcodeScanned,
      }),
  };
});
