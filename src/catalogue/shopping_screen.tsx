import { PlaceholderPage } from '../core/ui/placeholder_page';
import { t } from '../core/l10n/l10n';

export function ShoppingScreen() {
  return <PlaceholderPage id="shopping-page" title={t('menu-shopping')} />;
}
