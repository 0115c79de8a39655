import { PlaceholderPage } from '../core/ui/placeholder_page';

/** The global search; its content comes with its own subsystem. */
export function SearchScreen() {
  return <PlaceholderPage id="search-page" title="Search" />;
}
