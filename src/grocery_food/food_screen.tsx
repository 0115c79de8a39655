import { PlaceholderPage } from '../core/ui/placeholder_page';

/** Food delivery; its content comes with its own subsystem. */
export function FoodScreen() {
  return <PlaceholderPage id="food-page" title={'Food'} />;
}
