/*
 * Drives the event form dialog from typing to upload against a development server started by the
 * test itself, with the picker and the snack messages faked. The server is created once; before
 * each case it is reset, and a planner is logged in whose token goes into the shared session.
 * Cases then check three places: what the dialog shows, what close receives, and what the server
 * recorded, either as requests or as stored uploads.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { setupIonicReact } from '@ionic/react';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevServer, type DevServer } from '../../../devserver/app';
import { devControl, seededEmail, type DevControl } from '../../../devserver/control';
import { caller } from '../../../devserver/test_helpers';
import type { JsonMap } from '../../core/net/json';
import { Session } from '../../core/net/session';
import { Ui } from '../../core/ui/ui';
import { fakeFile } from '../../platform/picker/fake';
import type { PickedFile } from '../../platform/picker';
import { resetApi } from '../../testing/api_state';
import { fakes } from '../../testing/platform';
import { EventFormDialog } from './event_form_dialog';

let server: DevServer;
let dev: DevControl;
/**
 * The globals as they stood before beforeAll replaces them, kept so that afterAll can put them
 * back.
 */
const domForms = { Blob: globalThis.Blob, FormData: globalThis.FormData };

beforeAll(async () => {
  setupIonicReact({ animated: false });
  // The page's fetch here is Node's, which only takes Node's own form parts (a browser has one kind).
  globalThis.Blob = NodeBlob as typeof Blob;
  // Parsing a small form body makes Node's fetch build a FormData, whose constructor is the class
  // that fetch accepts.
  globalThis.FormData = (await new Response(new URLSearchParams('a=1')).formData()).constructor as typeof FormData;
  server = await createDevServer({ port: 0 });
  dev = devControl(server.url);
});
afterAll(async () => {
  Object.assign(globalThis, domForms);
  await server.close();
});
// Order matters: the reset comes before the login, and the request log is cleared last, so the
// login call is not counted among a case's requests.
beforeEach(async () => {
  await dev.reset();
  resetApi(server.url);
  const api = caller(server.url);
  const { token } = await api.login(seededEmail('event_planner'));
  Session.instance.setUser({ id: 5, role: 'event_planner' }, token);
  await dev.clearRequests();
});

const photo = (n: number): PickedFile => fakeFile(`p${n}.jpg`, 'image/jpeg', `jpeg ${n}`);

/**
 * Queues one pick and renders the dialog. The pick must be queued before the photo button is
 * clicked; snack is replaced by a spy that shows nothing.
 */
function open(initial: JsonMap | null, picked: PickedFile[] = []) {
  const close = vi.fn();
  const snacks = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
  fakes().picker.queue.push(picked);
  render(<EventFormDialog initial={initial} close={close} />);
  return { close, snacks, dialog: within(screen.getByRole('dialog')) };
}

const uploads = async () => (await dev.requests()).filter((r) => r.path === '/api/media/upload');

describe('EventFormDialog', () => {
  it('enables "Add event" only while the name holds text', async () => {
    const { dialog } = open(null);
    expect(dialog.getByLabelText('Event name (required)')).toHaveFocus();
    const add = dialog.getByRole('button', { name: 'Add event' });
    expect(add).toBeDisabled();
    await userEvent.type(dialog.getByLabelText('Event name (required)'), 'Gala');
    expect(add).toBeEnabled();
    await userEvent.clear(dialog.getByLabelText('Event name (required)'));
    expect(add).toBeDisabled();
  });

  it('uploads the picked photos for a new event and returns their links', async () => {
    const { dialog, close } = open(null, [photo(1), photo(2)]);
    // The spaces around the name are there to be trimmed: the record must hold 'Gala'.
    await userEvent.type(dialog.getByLabelText('Event name (required)'), ' Gala ');
    await userEvent.click(dialog.getByRole('button', { name: 'Wedding' }));
    await userEvent.click(dialog.getByRole('button', { name: 'Add photos' }));
    // Saving waits for the second photo, because the button hands over the photos held at the time
    // of the click.
    await dialog.findByText('Photo 2');
    await userEvent.click(dialog.getByRole('button', { name: 'Add event' }));
    const out = close.mock.calls[0][0] as JsonMap;
    expect(out).toMatchObject({ name: 'Gala', category: 'Wedding', budget: 0, hall_capacity: 0 });
    expect(out.photos).toHaveLength(2);
    expect(out.image_url).toBe((out.photos as string[])[0]);
    const sent = server.state.delivery.uploads.map((u) => [u.entity_type, u.entity_id]);
    expect(sent).toEqual([
      ['event', 'new'],
      ['event', 'new'],
    ]);
    expect(fakes().picker.asked).toEqual([{ kind: 'image', source: 'gallery', quality: 80, maxWidth: 1920, multiple: true }]);
  });

  it('uploads only what fits beside the photos held, filed under the cleaned id', async () => {
    // Three photos are held and eight picked, so 5 - 3 = 2 files are sent. The held photos arrive
    // here as JSON text, in the last case as a list; both forms are read.
    const { dialog } = open({ id: 'ev 9/x', name: 'Old', photos: '["a.jpg","b.jpg","c.jpg"]' }, [1, 2, 3, 4, 5, 6, 7, 8].map(photo));
    expect(dialog.getByText('Photo 3')).toBeInTheDocument();
    await userEvent.click(dialog.getByRole('button', { name: 'Add photos' }));
    await dialog.findByText('Photo 5');
    expect(dialog.queryByRole('button', { name: 'Add photos' })).toBeNull();
    expect(await uploads()).toHaveLength(2);
    expect(server.state.delivery.uploads.map((u) => u.entity_id)).toEqual(['ev-9-x', 'ev-9-x']);
    expect(dialog.getByRole('button', { name: 'Save changes' })).toBeEnabled();
    expect(screen.getByRole('dialog', { name: 'Edit event' })).toBeInTheDocument();
  });

  it('shows a refused upload and stays open with what it had', async () => {
    await dev.addFault({ path: '/api/media/upload', status: 413, body: { error: 'File too large' } });
    const { dialog, snacks, close } = open({ id: 1, name: 'Old', photos: ['a.jpg'] }, [photo(1), photo(2)]);
    await userEvent.click(dialog.getByRole('button', { name: 'Add photos' }));
    await waitFor(() => expect(snacks).toHaveBeenCalledWith('File too large'));
    // The refusal of the first file ends the loop, so the second is never sent: one request
    // although two photos were picked.
    expect(await uploads()).toHaveLength(1);
    expect(dialog.getByRole('button', { name: 'Add photos' })).toBeEnabled();
    expect(dialog.queryByText('Photo 2')).toBeNull();
    expect(close).not.toHaveBeenCalled();
  });
});
