/** A failure's own text: an ApiException's message, or a plain error's. */
export function failText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The line for a booking payment that failed. A failure that already speaks of the payment (the
 * payment service's own "Payment could not start for ₹499 — try again.") is said once, as is.
 */
export function payFailLine(err: string): string {
  const t = err.trim();
  return /^payment\b/i.test(t) ? t : `Payment could not complete: ${t}`;
}
