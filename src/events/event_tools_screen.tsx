import { PlaceholderPage } from '../core/ui/placeholder_page';

/** The Planner Tools page; its budget, guest and requirement tabs come with their own work. */
export function EventToolsScreen({ initialTab }: { initialTab: number }) {
  return <PlaceholderPage id="event-tools-page" title="Planner Tools">{`Tab ${initialTab + 1} of 3`}</PlaceholderPage>;
}
