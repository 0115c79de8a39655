import { PlaceholderPage } from '../core/ui/placeholder_page';

/** The seller's own shop page; its content comes with the seller subsystem. */
export function MyShopScreen() {
  return <PlaceholderPage id="my-shop-page" title="My Shop" />;
}
