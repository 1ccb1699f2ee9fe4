// Asks the device whether biometric sign-in is possible and shows the system prompt.
import type { BiometricAuthenticator } from '../platform/biometric-authenticator';

export const BIOMETRIC_REASON = 'Authenticate to login to Zelvo Vaviverivorer';

export class BiometricService {
  constructor(private readonly authenticator: BiometricAuthenticator) {}

  async isAvailable(): Promise<boolean> {
    try {
      return await this.authenticator.isAvailable();
    } catch {
      return false;
    }
  }

  async authenticate(): Promise<boolean> {
    try {
      return await this.authenticator.verify(BIOMETRIC_REASON);
    } catch {
      return false;
    }
  }
}
