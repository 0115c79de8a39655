import { PlaceholderPage } from '../core/ui/placeholder_page';

export interface ServicePlansProps {
  /** The plan to open on, when one was tapped. */
  initialPlanId?: number;
}

/** The maintenance plans page; its content comes with its own issue. */
export function ServicePlansScreen(_props: ServicePlansProps) {
  return <PlaceholderPage id="service-plans-page" title="Service plans" />;
}
