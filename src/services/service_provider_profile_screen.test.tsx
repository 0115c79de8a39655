import { setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevServer, type DevServer } from '../../devserver/app';
import { devControl, type DevControl } from '../../devserver/control';
import { ServiceEntry } from '../core/records/event_service';
import { Ui } from '../core/ui/ui';
import { resetApi } from '../testing/api_state';
import { fakes } from '../testing/platform';
import { ServiceProviderProfileScreen } from './service_provider_profile_screen';

let server: DevServer;
let dev: DevControl;
let snack: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  setupIonicReact({ animated: false });
  server = await createDevServer({ port: 0 });
  dev = devControl(server.url);
});
afterAll(() => server.close());
beforeEach(async () => {
  await dev.reset();
  resetApi(server.url);
  snack = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
});

const fan = () => ServiceEntry.from({ id: 104, name: 'Fan & Light Fitting', price: 149, provider_id: 4, provider_name: 'Kiran Home Services', provider_phone: '9876500004' });

describe('the provider page', () => {
  it('shows 5 of 6 reviews, no gallery for one picture, and books the shown listing', async () => {
    const onBook = vi.fn(async () => {});
    render(<ServiceProviderProfileScreen providerId={4} preview={fan()} onBook={onBook} />);
    const reviews = await screen.findByRole('region', { name: 'Customer reviews' });
    expect(within(reviews).getByText('6 total')).toBeInTheDocument();
    expect(within(reviews).getByText('1 more review on the dashboard · approved reviews only')).toBeInTheDocument();
    expect(within(reviews).getAllByText(/★/)).toHaveLength(5);
    expect(screen.queryByRole('region', { name: 'Gallery' })).toBeNull();
    expect(within(screen.getByRole('region', { name: 'More from this provider' })).getByText('2 listed')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Book this service — ₹234' }));
    await waitFor(() => expect(onBook).toHaveBeenCalledTimes(1));
    expect((onBook.mock.calls[0] as unknown as [ServiceEntry])[0].id).toBe(104);
  });

  it('opens WhatsApp on the number with 91 before 10 digits, and says when no app opens', async () => {
    render(<ServiceProviderProfileScreen providerId={4} preview={fan()} />);
    fireEvent.click(await screen.findByRole('button', { name: 'WhatsApp' }));
    await waitFor(() => expect(fakes().browser.opened).toEqual(['outside https://wa.me/919876500004']));
    fakes().browser.outsideOpens = false;
    fireEvent.click(screen.getByRole('button', { name: 'Call' }));
    await waitFor(() => expect(snack).toHaveBeenCalledWith('Could not open that app.'));
    expect(screen.queryByRole('button', { name: /^Book this service/ })).toBeNull();
  });

  it('shows the failure panel when nothing came back, and Retry loads again', async () => {
    render(<ServiceProviderProfileScreen providerId={999} />);
    expect(await screen.findByText('Provider details could not be loaded just now — check your net and retry.')).toBeInTheDocument();
    await dev.clearRequests();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByRole('button', { name: 'Retry' });
    await waitFor(async () => expect((await dev.requests()).map((r) => r.path)).toEqual(['/api/reviews/provider/999', '/api/services']));
  });
});
