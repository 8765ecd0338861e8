// The send form's checks: the recipient's pattern and the amount as a plain positive decimal within the balance.
import { tryParseDouble } from '../../../core/utils/dart_number';
import { S } from '../../../generated/l10n';

const ADDRESS = /^(0x)?[0-9a-fA-F]{40}$/;
/** Digits with an optional fraction: no sign, exponent, spaces or other characters. */
const PLAIN_DECIMAL = /^(?:\d+(?:\.\d*)?|\.\d+)$/;

export function validateAddress(text: string): string | undefined {
  if (text === '') return S.current.requiredField;
  if (!ADDRESS.test(text)) return S.current.invalidWalletAddress;
  return undefined;
}

/**
 * Empty gives "Required field"; a text that is no plain decimal, or not above 0, "Invalid amount";
 * more than the balance (when known) "Insufficient balance". Decimals finer than the token's own are
 * refused by the transfer itself, which knows them.
 */
export function validateAmount(text: string, balance: number | undefined): string | undefined {
  if (text === '') return S.current.requiredField;
  const value = PLAIN_DECIMAL.test(text) ? tryParseDouble(text) : null;
  if (value === null || !(value > 0)) return S.current.invalidAmount;
  if (balance !== undefined && value > balance) return S.current.insufficientBalance;
  return undefined;
}
