import { PlaceholderPage } from '../core/ui/placeholder_page';

/** The grocery hub; its content comes with its own subsystem. */
export function GroceryScreen() {
  return <PlaceholderPage id="grocery-page" title={'Grocery'} />;
}
