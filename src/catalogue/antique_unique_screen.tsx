import { PlaceholderPage } from '../core/ui/placeholder_page';

/** The antique and unique collections, opened on `initialType`; its content comes with its own subsystem. */
export function AntiqueUniqueScreen({ initialType }: { initialType: 'antique' | 'unique' }) {
  return <PlaceholderPage id="antique-unique-page" title={initialType === 'unique' ? 'Unique Collection' : 'Antique Collection'} />;
}
