import { PlaceholderPage } from '../core/placeholder_page';
import type { Product } from '../core/models';
export function ProductDetailScreen({ product }: { product: Product }) {
  return <PlaceholderPage id="product-detail-page" title={product.name || 'Product'} />;
}
