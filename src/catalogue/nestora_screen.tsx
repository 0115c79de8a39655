import { PlaceholderPage } from '../core/ui/placeholder_page';

/** The home-building page; its content comes with its own subsystem. */
export function NestoraScreen() {
  return <PlaceholderPage id="nestora-page" title="Nestora" />;
}
