import { PlaceholderPage } from '../core/ui/placeholder_page';
import type { Product } from '../core/records/models';
export function ProductDetailScreen({ product }: { product: Product }) {
  return <PlaceholderPage id="product-detail-page" title={product.name || 'Product'} />;
}
