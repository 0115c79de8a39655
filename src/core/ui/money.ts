import { roundHalfAway } from '../records/product';

/** "₹" and the amount rounded to whole rupees (halves up), without grouping: ₹1299. */
export function rupeeWhole(amount: number): string {
  return `₹${roundHalfAway(amount)}`;
}
