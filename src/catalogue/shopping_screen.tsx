import { PlaceholderPage } from '../core/placeholder_page';
import { t } from '../core/l10n';

export function ShoppingScreen() {
  return <PlaceholderPage id="shopping-page" title={t('menu-shopping')} />;
}
