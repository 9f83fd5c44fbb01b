const MASK = '****';
const SHORTEST_MASKED = 11;
const SHOWN_HEAD = 3;
const HIDDEN_UNTIL = 7;

/**
 * The account's phone as the PIN reset shows it: from 11 characters on, the
 * first three, "****" and everything from the eighth character; shorter texts
 * are shown unchanged.
 */
export function maskPhoneForPinReset(phone: string): string {
  if (phone.length < SHORTEST_MASKED) return phone;
  return `${phone.slice(0, SHOWN_HEAD)}${MASK}${phone.slice(HIDDEN_UNTIL)}`;
}
