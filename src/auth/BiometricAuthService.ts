import { biometrics } from '../core/platform/biometrics';

export const BiometricAuthService = {
  /** Only where the prompt, which asks for a strong biometric, can pass. */
  async isAvailable(): Promise<boolean> {
    const [hardware, enrolled, strong] = await Promise.all([
      biometrics.hasHardware(),
      biometrics.isEnrolled(),
      biometrics.isStrongEnrolled(),
    ]);
    return hardware && enrolled && strong;
  },

  async authenticate(): Promise<boolean> {
    if (!(await BiometricAuthService.isAvailable())) return false;
    return biometrics.prompt({ message: 'Entrar com biometria', cancelLabel: 'Cancelar' });
  },
};
