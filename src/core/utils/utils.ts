// Shared display helpers: random identifiers, word-position labels, shortened addresses, status colours.

const ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
// Bytes at or above the largest multiple of the alphabet's size are redrawn, so every character is equally likely.
const BYTE_LIMIT = 256 - (256 % ALPHABET.length);

const GREEN = '#4CAF50';
const AMBER = '#E5A000';
const RED = '#F36969';

const STATUS_COLOURS: readonly (readonly [readonly string[], string])[] = [
  [['active', 'approved', 'completed', 'success', 'in', 'submitted', 'running'], GREEN],
  [['pending', 'processing', 'waiting', 'review', 'hold', 'awaiting approval'], AMBER],
  [['cancelled', 'declined', 'expired', 'rejected', 'out', 'failed'], RED],
];

export class Utils {
  private constructor() {}

  /** 32 characters drawn uniformly from a-z, A-Z and 0-9 by the platform's secure random generator. */
  static generateRandomString(): string {
    let result = '';
    const bytes = new Uint8Array(48);
    while (result.length < 32) {
      crypto.getRandomValues(bytes);
      for (const byte of bytes) {
        if (byte < BYTE_LIMIT && result.length < 32) result += ALPHABET[byte % ALPHABET.length];
      }
    }
    return result;
  }

  /** The label of a recovery-phrase word by its position from 1: "1st word", "2nd word", "12th word"; 0 gives "0". */
  static getNumberText(number: number): string {
    switch (number) {
      case 0:
        return '0';
      case 1:
        return `${number}st word`;
      case 2:
        return `${number}nd word`;
      case 3:
        return `${number}rd word`;
      default:
        return `${number}th word`;
    }
  }

  /** A text of 13 or more characters as its first 7, "....." and its last 4; a shorter text unchanged. */
  static getSubstring(text: string): string {
    if (text.length < 13) return text;
    return `${text.slice(0, 7)}.....${text.slice(-4)}`;
  }

  /** The colour ("#RRGGBB") of a status word (compared lower-cased); green for an unknown or absent status. */
  static getStatusColor(status?: string | null): string {
    const word = (status ?? '').toLowerCase();
    return STATUS_COLOURS.find(([words]) => words.includes(word))?.[1] ?? GREEN;
  }
}
