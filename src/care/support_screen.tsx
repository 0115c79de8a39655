import { PlaceholderPage } from '../core/ui/placeholder_page';

/** Support; its content comes with its own subsystem. */
export function SupportScreen() {
  return <PlaceholderPage id="support-page" title={'Help & Support'} />;
}
