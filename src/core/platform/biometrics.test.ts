/*
 * Replaces the system prompt with a spy that reports success, then checks both sides of the
 * wrapper: the boolean it returns and the options it hands over.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { biometrics } from './biometrics';

it('asks the system for a strong biometric without the device-credential fallback', async () => {
  const authenticate = jest
    .spyOn(LocalAuthentication, 'authenticateAsync')
    .mockResolvedValue({ success: true } as LocalAuthentication.LocalAuthenticationResult);
  await expect(biometrics.prompt({ message: 'Entrar com biometria', cancelLabel: 'Cancelar' })).resolves.toBe(
    true,
  );
  // The whole object is compared, so a dropped or changed option fails here.
  expect(authenticate).toHaveBeenCalledWith({
    promptMessage: 'Entrar com biometria',
    cancelLabel: 'Cancelar',
    biometricsSecurityLevel: 'strong',
    disableDeviceFallback: true,
    fallbackLabel: '',
  });
});
