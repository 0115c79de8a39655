/*
 * Chooses the Capacitor HTTP plugin on a native platform and the browser's fetch elsewhere, and
 * gathers the transport's types for callers.
 */
import { isNativePlatform, platformSlot } from '../runtime';
import { nativeHttp } from './native';
import type { HttpTransport } from './types';
import { webHttp } from './web';

export type { HttpAnswer, HttpClient, HttpRequest, HttpTransport, MultipartBody, UploadPart } from './types';

const slot = platformSlot<HttpTransport>(() => (isNativePlatform() ? nativeHttp : webHttp));

export const httpTransport = slot.get;
export const installHttpTransport = slot.install;
