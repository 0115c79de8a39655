/**
 * The label page as a frame document: the server's HTML with a base element in front, so its
 * relative pictures and styles come from the marketplace server. The frame runs no script and
 * keeps an opaque origin, so buyer text in the page can neither run nor reach the session.
 */
export function labelDocument(html: string, base: string): string {
  const href = base.endsWith('/') ? base : `${base}/`;
  const esc = href.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  return `<base href="${esc}">${html}`;
}

/** No allow-scripts, no allow-same-origin: the page is shown, nothing in it runs. */
export const LABEL_SANDBOX = '';
