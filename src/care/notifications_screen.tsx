import { PlaceholderPage } from '../core/ui/placeholder_page';

/** The notification inbox; its content comes with its own subsystem. */
export function NotificationsScreen() {
  return <PlaceholderPage id="notifications-page" title={'Notifications'} />;
}
