// The delivery page of the marketplace website in the in-app website panel.
import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { config } from '../core/net/config';

export const DELIVERY_WEB_PATH = '/src/app/dashboard/delivery-boy-dashboard.html';

export function openDeliveryWebsite(): void {
  void navKey.push(screens.DashboardWebScreen, { url: config.apiBase + DELIVERY_WEB_PATH, title: 'Delivery (website)' });
}
