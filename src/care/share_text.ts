/**
 * Opens the system share sheet with a title and a text; rejects when there is none. A stand-in
 * until the shared share adapter is on main, then this becomes a call to it.
 */
export function shareText(title: string, text: string): Promise<void> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') return navigator.share({ title, text });
  return Promise.reject(new Error('No share sheet'));
}
