import { PlaceholderPage } from '../core/ui/placeholder_page';

/** The official store listing; its content comes with its own subsystem. */
export function OfficialStoreScreen() {
  return <PlaceholderPage id="official-store-page" title="Korvanel Official" />;
}
