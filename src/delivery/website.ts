// The delivery page of the marketplace website in the in-app website panel.
import { navKey, type ScreenRef } from '../app/nav';
import { screens } from '../app/screens';
import { config } from '../core/net/config';
import { Ui } from '../core/ui/ui';

export const DELIVERY_WEB_PATH = '/src/app/dashboard/delivery-boy-dashboard.html';

type WebPanel = ScreenRef<{ url: string; title: string }>;

/** Pushes the website panel on the delivery page; the panel's own screen lands with its update. */
export function openDeliveryWebsite(): void {
  const panel = (screens as unknown as Partial<Record<string, WebPanel>>)['DashboardWebScreen'];
  if (!panel) {
    Ui.snack('The website panel is not available in this build yet.');
    return;
  }
  void navKey.push(panel, { url: config.apiBase + DELIVERY_WEB_PATH, title: 'Delivery (website)' });
}
