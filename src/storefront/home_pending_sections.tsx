/*
 * The deals row, the trust strip, the grocery, food, services and events rows and the info blocks
 * below the department grid have their places on the home page already; their views come with the
 * next piece of home work and take no room until then.
 */
import type { HomeModel } from './home_state';

type Section = (props: { model: HomeModel }) => null;
const later: Section = () => null;

export const DealsRow: Section = later;
export const TrustStrip: Section = later;
export const GrocerySection: Section = later;
export const FoodSection: Section = later;
export const ServicesRow: Section = later;
export const EventsRow: Section = later;
export const DevelopersCard: Section = later;
export const CollectionCards: Section = later;
export const FaqSection: Section = later;
export const ActivityCard: Section = later;
export const ExploreSection: Section = later;
