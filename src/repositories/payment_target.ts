// Where a licence payment goes, checked before anything is signed: a secure chain endpoint and a 20-byte payee.
import { isHttpsOrLoopback } from '../core/utils/http_url';
import { parseAddress } from '../services/address_text';

export const INSECURE_RPC_TEXT =
  'This payment cannot be made: its network address is not secure (https only).';
export const INVALID_PAYEE_TEXT =
  'This payment cannot be made: its payee is not a valid wallet address.';

/** The reason not to pay through `rpcUrl` to `payee`, or null when both are sound. */
export function paymentTargetError(rpcUrl: string, payee: string): string | null {
  if (!isHttpsOrLoopback(rpcUrl)) return INSECURE_RPC_TEXT;
  try {
    parseAddress(payee);
  } catch {
    return INVALID_PAYEE_TEXT;
  }
  return null;
}
