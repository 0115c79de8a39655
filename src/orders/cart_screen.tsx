import { PlaceholderPage } from '../core/ui/placeholder_page';

/** The cart; its content comes with its own subsystem. */
export function CartScreen({ initialType }: { initialType?: string }) {
  void initialType;
  return <PlaceholderPage id="cart-page" title={'My Cart'} />;
}
