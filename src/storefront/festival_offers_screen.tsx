import { PlaceholderPage } from '../core/ui/placeholder_page';

export function FestivalOffersScreen() {
  return <PlaceholderPage id="festival-offers-page" title="Festival Offers" />;
}
