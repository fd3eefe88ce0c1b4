import { biometrics } from '../core/platform/biometrics';

export const BiometricAuthService = {
  async isAvailable(): Promise<boolean> {
    const [hardware, enrolled] = await Promise.all([biometrics.hasHardware(), biometrics.isEnrolled()]);
    return hardware && enrolled;
  },

  async authenticate(): Promise<boolean> {
    if (!(await BiometricAuthService.isAvailable())) return false;
    return biometrics.prompt({ message: 'Entrar com biometria', cancelLabel: 'Cancelar' });
  },
};
