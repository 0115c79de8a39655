import { Api } from '../../core/net/api';
import { isMap, textOf } from '../../core/net/json';
import { Session } from '../../core/net/session';
import type { PickedFile } from '../../platform/picker';

/** The public link of an upload answer: "media" → "public_url", else "url", else "file_url". */
export function mediaLinkOf(answer: unknown): string {
  const raw = isMap(answer) ? answer['media'] : undefined;
  if (raw !== undefined && raw !== null && !isMap(raw)) throw new Error('Upload did not return a URL');
  const media = isMap(raw) ? raw : {};
  const link = (textOf(media['public_url'] ?? media['url'] ?? media['file_url']) ?? '').trim();
  if (link === '') throw new Error('Upload did not return a URL');
  return link;
}

/** The uploader's id as the media store files it; "me" without a signed-in id. */
export function uploaderId(): string {
  return textOf(Session.instance.user?.['id'])?.trim() || 'me';
}

/** Uploads one product picture and answers its public link. */
export async function uploadProductPicture(file: PickedFile): Promise<string> {
  const answer = await Api.upload('/api/media/upload', { path: file.path, name: file.name, data: file.data }, { entity_type: 'product', entity_id: uploaderId(), is_public: 'true' });
  return mediaLinkOf(answer);
}
