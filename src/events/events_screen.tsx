import { PlaceholderPage } from '../core/placeholder_page';
import { t } from '../core/l10n';

export function EventsScreen() {
  return <PlaceholderPage id="events-page" title={t('nav-events')} />;
}
