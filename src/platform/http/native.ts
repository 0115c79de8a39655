import { CapacitorHttp, type HttpOptions } from '@capacitor/core';
import type { HttpClient, HttpRequest, HttpTransport, MultipartBody } from './types';

async function base64Of(data: Blob | Uint8Array): Promise<string> {
  const bytes = data instanceof Blob ? new Uint8Array(await data.arrayBuffer()) : data;
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

// The native plugin takes a form as a list of entries, files as base64.
async function formEntries(body: MultipartBody) {
  const entries: Record<string, string>[] = Object.entries(body.fields).map(([key, value]) => ({ key, value, type: 'string' }));
  for (const f of body.files) {
    entries.push({ key: f.field, value: await base64Of(f.data), type: 'base64File', contentType: f.type, fileName: f.filename });
  }
  return entries;
}

function headerOf(headers: Record<string, string> | undefined, name: string): string {
  for (const [k, v] of Object.entries(headers ?? {})) if (k.toLowerCase() === name) return v;
  return '';
}

class NativeClient implements HttpClient {
  async send(req: HttpRequest) {
    const opts: HttpOptions = { url: req.url, method: req.method, headers: { ...req.headers }, responseType: 'text' };
    if (typeof req.body === 'string') opts.data = req.body;
    else if (req.body) {
      opts.data = await formEntries(req.body);
      opts.dataType = 'formData';
      // The plugin writes no body without a content type; it adds the boundary itself.
      opts.headers!['Content-Type'] = 'multipart/form-data';
    }
    const res = await CapacitorHttp.request(opts);
    // The plugin hands JSON answers over already parsed (a JSON text without its quotes); they
    // are written back as JSON so the app decodes what the server sent.
    const json = headerOf(res.headers, 'content-type').includes('application/json');
    const text = json && res.data !== '' ? (JSON.stringify(res.data) ?? '') : typeof res.data === 'string' ? res.data : res.data == null ? '' : JSON.stringify(res.data);
    return { status: res.status, bytes: async () => new TextEncoder().encode(text) };
  }
}

export const nativeHttp = {
  createClient: () => new NativeClient(),
} satisfies HttpTransport;
