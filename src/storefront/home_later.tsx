import type { ReactNode } from 'react';
import { InSteps } from '../core/ui/in_steps';
import { CategoryGrid } from './home_category_grid';
import { CityPicksSection } from './home_city_picks';
import { FeedArea } from './home_feed';
import { ActivityCard, CollectionCards, DevelopersCard, ExploreSection, FaqSection } from './home_info_sections';
import { EventsRow, FoodSection, GrocerySection, ServicesRow } from './home_listing_rows';
import { AllProductsSection, RecentRow, TrendingSection } from './home_product_rows';
import type { HomeModel } from './home_state';
import styles from './home_screen.module.css';

/** A row that shows only while `show`; hidden, it takes no room. */
function feedSection(view: () => ReactNode, show: boolean): ReactNode {
  return show ? view() : null;
}

/** Whether anything but the feed has content: then the feed's title and grid show even when the feed is empty. */
export function hasFeedContent(m: HomeModel): boolean {
  return [m.grocery, m.food, m.cityPicks, m.trending, m.allProducts, m.recent, m.services, m.events].some((l) => l.length > 0);
}

/** The home page below its first screen: the rows, the feed and the closing sections. */
export default function HomeLater({ model }: { model: HomeModel }) {
  return (
    <div className={styles.later}>
      {/* The feed's grid waits for the sections above it, so none lands on top of it. */}
      <InSteps
        now={0}
        inOrder={model.loading}
        tail={(allIn) => (
          <FeedArea loading={model.loading || !allIn} error={model.error} feed={model.feed} deals={model.sponsoredDeals} hasFeedContent={hasFeedContent(model)} onRetry={() => void model.load()} />
        )}
      >
        {feedSection(() => <GrocerySection model={model} />, model.grocery.length > 0)}
        {feedSection(() => <FoodSection model={model} />, model.food.length > 0)}
        {feedSection(() => <CityPicksSection model={model} />, model.cityPicks.length > 0 || model.cityChosen)}
        {feedSection(() => <TrendingSection trending={model.trending} />, model.trending.length > 0)}
        {feedSection(() => <AllProductsSection allProducts={model.allProducts} feed={model.feed} deals={model.sponsoredDeals} />, model.allProducts.length > 0 || model.feed.length > 0)}
        {feedSection(() => <RecentRow recent={model.recent} />, model.recent.length > 0)}
        <CategoryGrid cats={model.cats} loading={model.loading} />
        {feedSection(() => <ServicesRow model={model} />, model.services.length > 0)}
        {feedSection(() => <EventsRow model={model} />, model.events.length > 0)}
        <DevelopersCard model={model} />
        <CollectionCards model={model} />
        <FaqSection model={model} />
        <ActivityCard model={model} />
        <ExploreSection model={model} />
      </InSteps>
      <div style={{ height: 20 }} />
    </div>
  );
}
