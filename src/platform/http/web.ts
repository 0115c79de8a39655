/*
 * Sends requests with the browser's fetch, after dropping forbidden headers and turning a
 * multipart body into FormData. An error status such as 500 is an ordinary answer; only a failed
 * fetch rejects.
 */
import type { HttpClient, HttpRequest, HttpTransport, MultipartBody } from './types';

// Browsers refuse to let a page set these; leaving them out keeps requests honest.
const FORBIDDEN = new Set(['user-agent']);

function formOf(body: MultipartBody): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(body.fields)) form.append(k, v);
  for (const f of body.files) {
    const blob = f.data instanceof Blob ? f.data : new Blob([f.data as BlobPart], { type: f.type });
    // The form sends a blob's own type, so a blob that differs from f.type is wrapped again to
    // carry it.
    form.append(f.field, blob.type === f.type ? blob : new Blob([blob], { type: f.type }), f.filename);
  }
  return form;
}

class FetchClient implements HttpClient {
  async send(req: HttpRequest) {
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) if (!FORBIDDEN.has(k.toLowerCase())) headers[k] = v;
    // For a form, fetch sets the content type with its boundary, so req.headers must not bring
    // one.
    const body = req.body === undefined ? undefined : typeof req.body === 'string' ? req.body : formOf(req.body);
    const res = await fetch(req.url, { method: req.method, headers, body, credentials: 'omit', cache: 'no-store' });
    return {
      status: res.status,
      // A response body can be read only once; callers should keep the bytes.
      bytes: async () => new Uint8Array(await res.arrayBuffer()),
    };
  }
}

export const webHttp = {
  createClient: () => new FetchClient(),
} satisfies HttpTransport;
