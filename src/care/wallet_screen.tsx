import { PlaceholderPage } from '../core/ui/placeholder_page';

/** The wallet; its content comes with its own subsystem. */
export function WalletScreen() {
  return <PlaceholderPage id="wallet-page" title={'Wallet'} />;
}
