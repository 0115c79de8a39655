import { PlaceholderPage } from '../core/ui/placeholder_page';

/** The order list; its content comes with its own subsystem. */
export function OrdersScreen() {
  return <PlaceholderPage id="orders-page" title={'My Orders'} />;
}
