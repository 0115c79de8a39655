/** A failure's own text: an ApiException's message, or a plain error's. */
export function failText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
