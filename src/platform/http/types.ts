export interface UploadPart {
  /** Form field name ("file" or "media"). */
  field: string;
  filename: string;
  /** Media type of the part. */
  type: string;
  data: Blob | Uint8Array;
}

export interface MultipartBody {
  fields: Record<string, string>;
  files: UploadPart[];
}

export interface HttpRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** JSON text, a multipart form, or nothing. */
  body?: string | MultipartBody;
}

/** An answer whose head has arrived; the body is read on demand. */
export interface HttpAnswer {
  status: number;
  /** The raw body bytes. */
  bytes(): Promise<Uint8Array>;
}

/** One HTTP client ("connection"); the app drops it after a network failure and makes a new one. */
export interface HttpClient {
  /** Sends a request; rejects on a network failure (no connection, name lookup, reset). */
  send(req: HttpRequest): Promise<HttpAnswer>;
}

export interface HttpTransport {
  createClient(): HttpClient;
}
