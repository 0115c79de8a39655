/** Whole digits grouped the Indian way: the last three, then groups of two (1,00,00,000). */
function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3);
  const tail = digits.slice(-3);
  const groups: string[] = [];
  for (let end = head.length; end > 0; end -= 2) groups.unshift(head.slice(Math.max(0, end - 2), end));
  return [...groups, tail].join(',');
}

/** Two decimals only when the amount has a fraction; the digits of the whole part as they are. */
function plainParts(amount: number): { sign: string; whole: string; frac: string | undefined } {
  const sign = amount < 0 ? '-' : '';
  const abs = Math.abs(amount);
  if (Number.isInteger(abs)) return { sign, whole: abs.toFixed(0), frac: undefined };
  const [whole, frac] = abs.toFixed(2).split('.');
  return { sign, whole, frac };
}

/** The product page's amount text (without "₹"): 1299 → 1,299; 1234567.5 → 12,34,567.50. */
export function rupees(amount: number): string {
  if (!Number.isFinite(amount)) return '0';
  const { sign, whole, frac } = plainParts(amount);
  return sign + groupIndian(whole) + (frac === undefined ? '' : '.' + frac);
}

/** The comparison page's amount: "--" for 0 or less, else "₹" without grouping (₹1299.50). */
export function compareMoney(amount: number): string {
  if (!(amount > 0)) return '--';
  const { whole, frac } = plainParts(amount);
  return '₹' + whole + (frac === undefined ? '' : '.' + frac);
}
