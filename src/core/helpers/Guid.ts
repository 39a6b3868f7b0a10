import {secureRandom} from '../../platform/SecureRandom';

const HEX: string[] = Array.from({length: 256}, (_unused, byte) => byte.toString(16).padStart(2, '0'));

/**
 * Version-4 GUIDs in lower-case text form, "xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx" with y
 * one of 8, 9, a, b. The digits come from the platform's cryptographically strong
 * random source, since GUIDs serve as machine keys and OAuth states.
 */
export class Guid {
  /** The all-zero GUID. */
  static readonly empty = '00000000-0000-0000-0000-000000000000';

  /** A new random version-4 GUID. */
  static newGuid(): string {
    const bytes = secureRandom.getRandomValues(new Uint8Array(16));
    // The version digit 4, and the variant digit 8 to b.
    bytes[6] = 0x40 + (bytes[6] % 16);
    bytes[8] = 0x80 + (bytes[8] % 64);
    let text = '';
    for (let index = 0; index < 16; index++) {
      if (index === 4 || index === 6 || index === 8 || index === 10) {
        text += '-';
      }
      text += HEX[bytes[index]];
    }
    return text;
  }

  /** Whether a text is a GUID in this form (any version, either letter case). */
  static isGuid(text: unknown): text is string {
    return typeof text === 'string' && /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(text);
  }
}
