import { PlaceholderPage } from '../core/ui/placeholder_page';

/** The bookings hub; its content comes with its own subsystem. */
export function BookingsScreen() {
  return <PlaceholderPage id="bookings-page" title={'My Bookings'} />;
}
