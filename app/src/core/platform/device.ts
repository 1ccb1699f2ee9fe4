// The device facilities the app uses, created once for the browser. Tests build their own with fakes.
import { EncryptedIndexedDbStore, PlainIndexedDbStore } from './browser-key-value-store';
import { WebAuthnBiometricAuthenticator, type BiometricAuthenticator } from './biometric-authenticator';
import type { KeyValueStore } from './key-value-store';

export interface Device {
  secureStore: KeyValueStore;
  plainStore: KeyValueStore;
  biometrics: BiometricAuthenticator;
}

let device: Device | undefined;

export function browserDevice(): Device {
  if (!device) {
    const plainStore = new PlainIndexedDbStore();
    device = {
      secureStore: new EncryptedIndexedDbStore(),
      plainStore,
      biometrics: new WebAuthnBiometricAuthenticator(plainStore),
    };
  }
  return device;
}
