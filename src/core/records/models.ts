// The shared server records; screens import them from here.
export { Product, roundHalfAway, webAddress, type ProductExtras } from './product';
export { CartLine, OrderCard, Category, DEPARTMENTS, CATEGORY_ICONS, type CategoryIconKey } from './cart_line';
export { FoodItem, FoodRestaurant, FoodBasket, type FoodBasketRow } from './food';
export { EventItem, EventPlanner, ServiceEntry, ServicePlanEntry, _unes, titleCaseWords, svcDurationLabel } from './event_service';
