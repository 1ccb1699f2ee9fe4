// Device-owner verification through the platform authenticator (WebAuthn with user verification
// required). This proves the owner is present on this device; it signs nothing on the server.
import type { KeyValueStore } from './key-value-store';

export interface BiometricAuthenticator {
  /** Whether the device has a user-verifying platform authenticator. */
  isAvailable(): Promise<boolean>;
  /** Shows the system prompt; true when the owner passed it. */
  verify(reason: string): Promise<boolean>;
}

const CREDENTIAL_KEY = 'biometric_credential_id';

function toBase64(bytes: ArrayBuffer): string {
  return btoa(String.fromCharCode(...new Uint8Array(bytes)));
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

export class WebAuthnBiometricAuthenticator implements BiometricAuthenticator {
  constructor(
    private readonly store: KeyValueStore,
    private readonly rpName = 'Zelvo Vaviverivorer',
  ) {}

  async isAvailable(): Promise<boolean> {
    try {
      if (typeof PublicKeyCredential === 'undefined') return false;
      return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
    } catch {
      return false;
    }
  }

  async verify(reason: string): Promise<boolean> {
    try {
      const challenge = crypto.getRandomValues(new Uint8Array(32));
      const stored = await this.store.read(CREDENTIAL_KEY);
      if (stored) {
        const assertion = await navigator.credentials.get({
          publicKey: {
            challenge,
            allowCredentials: [{ type: 'public-key', id: fromBase64(stored) as BufferSource }],
            userVerification: 'required',
            timeout: 60_000,
          },
        });
        return assertion !== null;
      }
      // First use on this device: enrolling a credential verifies the owner as well.
      const credential = (await navigator.credentials.create({
        publicKey: {
          challenge,
          rp: { name: this.rpName },
          user: { id: crypto.getRandomValues(new Uint8Array(16)), name: reason, displayName: this.rpName },
          pubKeyCredParams: [
            { type: 'public-key', alg: -7 },
            { type: 'public-key', alg: -257 },
          ],
          authenticatorSelection: {
            authenticatorAttachment: 'platform',
            userVerification: 'required',
            residentKey: 'discouraged',
          },
          timeout: 60_000,
        },
      })) as PublicKeyCredential | null;
      if (!credential) return false;
      await this.store.write(CREDENTIAL_KEY, toBase64(credential.rawId));
      return true;
    } catch {
      return false;
    }
  }
}

/** Test double: answers as configured. */
export class FakeBiometricAuthenticator implements BiometricAuthenticator {
  constructor(
    public available = true,
    public passes = true,
  ) {}
  prompts: string[] = [];
  async isAvailable() {
    return this.available;
  }
  async verify(reason: string) {
    this.prompts.push(reason);
    return this.available && this.passes;
  }
}
