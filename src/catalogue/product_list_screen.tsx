import { PlaceholderPage } from '../core/ui/placeholder_page';
import type { Category } from '../core/records/cart_line';
import type { ListMode } from '../app/screens';

/** One department's product listing; its content comes with its own subsystem. */
export function ProductListScreen({ title, mode, category }: { title: string; mode: ListMode; category?: Category }) {
  void mode;
  void category;
  return <PlaceholderPage id="product-list-page" title={title} />;
}
