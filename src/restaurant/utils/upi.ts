// UPI payment requests ("upi://pay") for the checkout and the customer display: built on the device
// only for a payee that is a real UPI address, and a server's request shown only when it asks for this
// bill's amount at the restaurant's own address.
import { fixed, toPaise } from './money';

/** A UPI address: letters, digits, ".", "_" and "-" on both sides of one "@". */
const UPI_ADDRESS = /^[A-Za-z0-9._-]+@[A-Za-z0-9._-]+$/;

export function isUpiAddress(text: string | null | undefined): text is string {
  return typeof text === 'string' && UPI_ADDRESS.test(text.trim());
}

/**
 * The payment request for an amount: payee address as it stands (UPI apps read "pa" literally; a
 * valid address holds nothing that needs escaping), payee name percent-encoded and amount with two
 * decimals; null when the payee is not a UPI address (no request to a made-up payee).
 */
export function deviceUpiString(
  payee: string | null | undefined,
  name: string,
  amount: number,
): string | null {
  if (!isUpiAddress(payee)) return null;
  return `upi://pay?pa=${payee.trim()}&pn=${encodeURIComponent(name)}&am=${fixed(amount)}`;
}

/** Whether a server's request pays `payee` exactly `amount` rupees. */
export function upiStringMatches(upi: string, payee: string | null | undefined, amount: number): boolean {
  if (!upi.startsWith('upi://pay?') || !isUpiAddress(payee)) return false;
  let query: URLSearchParams;
  try {
    query = new URLSearchParams(upi.slice('upi://pay?'.length));
  } catch {
    return false;
  }
  const pa = query.get('pa');
  const am = query.get('am');
  if (pa === null || am === null || !/^\d+(\.\d{1,2})?$/.test(am.trim())) return false;
  return pa.trim().toLowerCase() === payee.trim().toLowerCase() && toPaise(Number(am)) === toPaise(amount);
}
