/*
 * Checks the options nativeHttp hands to CapacitorHttp.request and the bytes it makes of the
 * plugin's answer. The `request` mock takes the plugin's place and is given one answer before each
 * send. The form test reads the recorded options; the table of answers looks only at the decoded
 * text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const request = vi.fn();
vi.mock('@capacitor/core', () => ({ CapacitorHttp: { request: (o: unknown) => request(o) } }));

/**
 * Loaded here rather than by a static import, so that `request` exists before the adapter is
 * loaded.
 */
const { nativeHttp } = await import('./native');

const textOf = async (status: number, data: unknown, contentType: string) => {
  // The header name is capitalised here and lower-case in the form test; the adapter must find
  // both.
  request.mockResolvedValueOnce({ status, data, headers: { 'Content-Type': contentType }, url: '' });
  const a = await nativeHttp.createClient().send({ method: 'GET', url: 'https://m.test/api/x', headers: {} });
  return new TextDecoder().decode(await a.bytes());
};

describe('phone HTTP transport', () => {
  // Clears the recorded calls too, so `mock.calls[0]` belongs to the running test.
  beforeEach(() => request.mockReset());

  it('sends a form with a multipart content type, files as base64 entries', async () => {
    request.mockResolvedValueOnce({ status: 200, data: { ok: true }, headers: { 'content-type': 'application/json' }, url: '' });
    await nativeHttp.createClient().send({
      method: 'POST',
      url: 'https://m.test/api/upload',
      headers: { Authorization: 'Bearer t' },
      body: { fields: { kind: 'avatar' }, files: [{ field: 'file', filename: 'a.png', type: 'image/png', data: new Uint8Array([104, 105]) }] },
    });
    const opts = request.mock.calls[0][0];
    expect(opts.dataType).toBe('formData');
    expect(opts.headers).toEqual({ Authorization: 'Bearer t', 'Content-Type': 'multipart/form-data' });
    // Fields come before files, and the bytes 104 and 105 ("hi") are aGk= in base64.
    expect(opts.data).toEqual([
      { key: 'kind', value: 'avatar', type: 'string' },
      { key: 'file', value: 'aGk=', type: 'base64File', contentType: 'image/png', fileName: 'a.png' },
    ]);
  });

  // For a JSON type the data is written out again, so ok regains its quotes and null becomes text.
  // Empty data is the exception: writing it as JSON would turn an empty body into two quote
  // characters.
  it.each([
    { name: 'an object the plugin parsed', data: { a: 1 }, type: 'application/json; charset=utf-8', text: '{"a":1}' },
    { name: 'a JSON text whose quotes the plugin dropped', data: 'ok', type: 'application/json', text: '"ok"' },
    { name: 'a JSON null', data: null, type: 'application/json', text: 'null' },
    { name: 'an empty JSON answer', data: '', type: 'application/json', text: '' },
    { name: 'plain text', data: '<html>', type: 'text/html', text: '<html>' },
  ])('hands back $name as the server wrote it', async ({ data, type, text }) => {
    expect(await textOf(200, data, type)).toBe(text);
  });
});
