import { PlaceholderPage } from '../core/ui/placeholder_page';
import { t } from '../core/l10n/l10n';

export function ServicesScreen() {
  return <PlaceholderPage id="services-page" title={t('menu-services')} />;
}
