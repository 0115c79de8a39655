import { PlaceholderPage } from '../core/ui/placeholder_page';

/** Every department; its content comes with its own subsystem. */
export function CategoriesScreen() {
  return <PlaceholderPage id="categories-page" title="All Categories" />;
}
