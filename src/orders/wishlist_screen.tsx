import { PlaceholderPage } from '../core/ui/placeholder_page';

/** The wishlist; its content comes with its own subsystem. */
export function WishlistScreen({ initialTab }: { initialTab?: number }) {
  void initialTab;
  return <PlaceholderPage id="wishlist-page" title={'Wishlist'} />;
}
