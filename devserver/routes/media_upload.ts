import { Hono } from 'hono';
import { authenticate } from '../auth';
import type { DevState } from '../state';

const ENTITY = /^[A-Za-z0-9_-]{1,64}$/;
const KINDS = new Set(['event', 'service', 'product', 'review']);

/** POST /api/media/upload: one picture in the part "file", filed under an entity; answers its public link. */
export function mediaUploadRoutes(state: DevState): Hono {
  const r = new Hono();
  r.post('/upload', async (c) => {
    const auth = authenticate(state, c);
    if (!auth.ok) return auth.res;
    const form = await c.req.parseBody().catch(() => null);
    const file = form?.['file'];
    // A part with a file name arrives as a file; plain fields arrive as text.
    if (!form || file === undefined || typeof file === 'string' || Array.isArray(file) || file.size === 0) return c.json({ error: 'No file uploaded' }, 400);
    if (!file.type.startsWith('image/')) return c.json({ error: 'Only pictures can be uploaded' }, 400);
    const kind = String(form['entity_type'] ?? '');
    const entity = String(form['entity_id'] ?? '');
    if (!KINDS.has(kind) || !ENTITY.test(entity)) return c.json({ error: 'Unknown entity' }, 400);
    const id = state.nextId++;
    return c.json({ success: true, media: { id, public_url: `/media/uploads/${kind}/${entity}/${id}.jpg`, mime: file.type, size: file.size } });
  });
  return r;
}
