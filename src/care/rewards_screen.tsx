import { PlaceholderPage } from '../core/ui/placeholder_page';

/** Rewards and coins; its content comes with its own subsystem. */
export function RewardsScreen() {
  return <PlaceholderPage id="rewards-page" title={'Rewards & Coins'} />;
}
