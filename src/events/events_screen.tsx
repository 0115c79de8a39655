import { PlaceholderPage } from '../core/ui/placeholder_page';
import { t } from '../core/l10n/l10n';

export function EventsScreen() {
  return <PlaceholderPage id="events-page" title={t('nav-events')} />;
}
