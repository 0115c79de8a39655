import { PlaceholderPage } from '../core/ui/placeholder_page';

export function ShopDetailScreen({ id }: { id: number; sellerId?: number }) {
  return <PlaceholderPage id="shop-detail-page" title={`Shop #${id}`} />;
}
