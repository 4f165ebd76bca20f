// Codes the server sends ("bank_transfer", "dine_in", "in_kitchen") as the words a person reads. Every
// screen that draws a payment method, an order type or a status takes its label from here.

const LABELS: Record<string, string> = {
  cash: 'Cash',
  card: 'Card',
  upi: 'UPI',
  bank_transfer: 'Bank Transfer',
  due: 'Due',
  khata: 'Khata',
  wallet: 'Wallet',
  stripe: 'Stripe',
  razorpay: 'Razorpay',
  online: 'Online',
  dine_in: 'Dine In',
  dinein: 'Dine In',
  takeaway: 'Takeaway',
  take_away: 'Takeaway',
  pickup: 'Pickup',
  delivery: 'Delivery',
  kot: 'KOT',
};

/**
 * The label of a code: the known word for it, else its parts in title case ("in_kitchen" gives
 * "In Kitchen", "food-ready" gives "Food Ready"); a text that is already words stays as it is.
 */
export function codeLabel(code: string | null | undefined): string {
  const text = (code ?? '').trim();
  if (text === '') return '';
  const key = text.toLowerCase().replace(/[\s-]+/g, '_');
  const known = LABELS[key];
  if (known !== undefined) return known;
  if (!/[_-]/.test(text) && text !== text.toLowerCase() && text !== text.toUpperCase()) return text;
  return key
    .split('_')
    .filter((w) => w !== '')
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(' ');
}

/**
 * A text that is a lone code ("pickup", "bank_transfer") as its label; any other text ("Table 5",
 * "Direct / POS", "-") as it stands.
 */
export function labelIfCode(text: string): string {
  return /^[a-z]+(?:[_-][a-z]+)*$/.test(text.trim()) ? codeLabel(text) : text;
}
