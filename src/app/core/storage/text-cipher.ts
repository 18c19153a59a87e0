import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { randomBytes } from '@noble/ciphers/utils.js';
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';

const SALT = 'zentrik.preferences.v1';
const ITERATIONS = 10_000;
const NONCE_LENGTH = 24;

/**
 * Enciphers short texts with a key derived once from a pass phrase (PBKDF2-SHA256), using
 * XChaCha20-Poly1305 with a random nonce per text. The output is base64 of nonce and cipher text.
 */
export class TextCipher {
  private key?: Uint8Array;

  constructor(private readonly passPhrase: string) {}

  encrypt(text: string): string {
    const nonce = randomBytes(NONCE_LENGTH);
    const sealed = xchacha20poly1305(this.derivedKey(), nonce).encrypt(new TextEncoder().encode(text));
    const output = new Uint8Array(nonce.length + sealed.length);
    output.set(nonce);
    output.set(sealed, nonce.length);
    return TextCipher.toBase64(output);
  }

  /** Null when the text was not enciphered with this pass phrase or was altered. */
  decrypt(text: string): string | null {
    try {
      const input = TextCipher.fromBase64(text);
      if (input.length <= NONCE_LENGTH) {
        return null;
      }
      const opened = xchacha20poly1305(this.derivedKey(), input.subarray(0, NONCE_LENGTH)).decrypt(
        input.subarray(NONCE_LENGTH),
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(opened);
    } catch {
      return null;
    }
  }

  private derivedKey(): Uint8Array {
    this.key ??= pbkdf2(sha256, this.passPhrase, SALT, { c: ITERATIONS, dkLen: 32 });
    return this.key;
  }

  private static toBase64(bytes: Uint8Array): string {
    let binary = '';
    for (const byte of bytes) {
      binary += String.fromCharCode(byte);
    }
    return btoa(binary);
  }

  private static fromBase64(text: string): Uint8Array {
    return Uint8Array.from(atob(text), (character) => character.charCodeAt(0));
  }
}
