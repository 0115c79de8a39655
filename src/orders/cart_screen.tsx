import { PlaceholderPage } from '../core/ui/placeholder_page';

const TABS = ['shopping', 'grocery', 'food'] as const;

/** The three-tab cart, opened on the tab of `type` (any other text opens the first tab). */
export function CartScreen({ type }: { type: string }) {
  const tab = TABS.find((t) => t === type) ?? TABS[0];
  return <PlaceholderPage id="cart-page" title="My Cart">{`Opened on the ${tab} tab`}</PlaceholderPage>;
}
