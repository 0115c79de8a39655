/*
 * Draws the home page's largely fixed sections, with much of their text, icons and colours held in
 * tables that are mapped to elements. Taps that lead elsewhere go through one helper, which turns
 * a screen and its props into a click handler. Most sections accept the model without reading it;
 * the activity card is the exception, listening to both the model and the session. The only state
 * kept here is whether each question is open.
 */
import { IonIcon } from '../core/ui/ion_icon';
import {
  arrowForward,
  basketOutline,
  calendarOutline,
  chevronDown,
  diamondOutline,
  flashOutline,
  giftOutline,
  headsetOutline,
  heartOutline,
  radioOutline,
  refreshOutline,
  restaurantOutline,
  shieldCheckmarkOutline,
  sparklesOutline,
  storefrontOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { navKey, type ScreenRef } from '../core/nav/nav';
import { screens } from '../app/screens';
import { config } from '../core/net/config';
import { Session } from '../core/net/session';
import { useListen, useListenInSlices } from '../core/notifier';
import type { HomeModel } from './home_state';
import styles from './home_sections.module.css';

/**
 * Returns a handler and pushes nothing yet, so it can be called while rendering; the push happens
 * on the tap. P ties the props to those the screen takes, so a wrong prop fails to type-check. The
 * handler takes no arguments, which keeps the click event out of the push, and void drops the
 * promise.
 */
const open =
  <P extends object>(screen: ScreenRef<P>, props: P) =>
  () =>
    void navKey.push(screen, props);

/**
 * The title is also the React key in TrustStrip, so two entries must not share one.
 */
const TRUST = [
  { icon: flashOutline, colour: '#38BDF8', title: 'Fast Delivery', sub: 'Quick dispatch on popular items' },
  { icon: shieldCheckmarkOutline, colour: '#4ADE80', title: 'Secure Payments', sub: 'Simple and protected checkout' },
  { icon: refreshOutline, colour: '#FBBF24', title: 'Easy Returns', sub: 'Friendly support for orders' },
  { icon: headsetOutline, colour: '#F472B6', title: 'Active Support', sub: 'Help for shopping and services' },
];

/**
 * Reads nothing from the model: the strip looks the same while loading, after a failure and with
 * an empty feed.
 */
export function TrustStrip(_: { model: HomeModel }) {
  return (
    <section className={styles.trust} aria-label="Why shop with us">
      {TRUST.map((e) => (
        <div key={e.title} className={styles.trustCol}>
          <IonIcon icon={e.icon} style={{ color: e.colour, fontSize: 22 }} aria-hidden="true" />
          <span className={styles.trustTitle}>{e.title}</span>
          <span className={styles.trustSub}>{e.sub}</span>
        </div>
      ))}
    </section>
  );
}

/**
 * Shows whatever the model holds, as its text is fixed and its one button pushes a screen with
 * empty props.
 */
export function DevelopersCard(_: { model: HomeModel }) {
  return (
    <section className={styles.box} aria-label="Developers & Designers">
      <h2 className={styles.title} style={{ color: '#6366F1' }}>
        Developers &amp; Designers
      </h2>
      <p className={styles.muted}>Verified home developers and designers — open a profile to see real details, projects and products.</p>
      <button type="button" className={styles.pill} onClick={open(screens.NestoraScreen, {})}>
        Explore Nestora
      </button>
    </section>
  );
}

/**
 * The type does two jobs: it is the React key and the initialType handed to the screen. The 'as
 * const' keeps each one a literal; without it the field would widen to string and lose the exact
 * values.
 */
const COLLECTIONS = [
  { title: 'Antique Collection', sub: 'Vintage, collectibles & heritage pieces', from: '#92400E', to: '#D97706', icon: diamondOutline, type: 'antique' as const },
  { title: 'Unique Collection', sub: 'Handmade, artisan & one-of-a-kind', from: '#6D28D9', to: '#C026D3', icon: sparklesOutline, type: 'unique' as const },
];

/**
 * The whole card is one button, so the arrow inside is decoration, hidden from screen readers. The
 * entry's two colours run from the top left corner to the bottom right one, as 135deg sets.
 */
export function CollectionCards(_: { model: HomeModel }) {
  return (
    <div className={styles.collections}>
      {COLLECTIONS.map((c) => (
        <button key={c.type} type="button" className={styles.collection} style={{ background: `linear-gradient(135deg, ${c.from}, ${c.to})` }} onClick={open(screens.AntiqueUniqueScreen, { initialType: c.type })}>
          <span className={styles.collectionTop}>
            <span className={styles.collectionIcon}>
              <IonIcon icon={c.icon} aria-hidden="true" />
            </span>
            <IonIcon icon={arrowForward} aria-hidden="true" />
          </span>
          <span className={styles.collectionTitle}>{c.title}</span>
          <span className={styles.collectionSub}>{c.sub}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * Each entry is spread into FaqEntry, so the names q and a must match its props. The question is
 * also the key, so it has to be unique in the list.
 */
const FAQ = [
  { q: 'What is Korvanel?', a: "India's all-in-one platform for online shopping, local services, grocery delivery and event planning." },
  { q: 'What payment methods are accepted?', a: 'UPI, credit/debit cards and net banking via Razorpay — plus Cash on Delivery on eligible orders.' },
  { q: 'Can I list my products on Korvanel?', a: 'Yes — retailers and service providers register once and manage products, services and orders right in the app.' },
  { q: 'Is Korvanel available across India?', a: 'Yes — with delivery, services and event planning across India, focused on Maharashtra (Pune, Mumbai, Sambhajinagar, Alandi and more).' },
];

/**
 * Each entry holds its own flag, so several answers can be open at once and opening one leaves the
 * others alone. A closed answer is left out of the page rather than hidden, and the flag starts
 * closed again after a remount.
 */
function FaqEntry({ q, a }: { q: string; a: string }) {
  const [openNow, setOpen] = useState(false);
  return (
    <div className={styles.faq}>
      <button type="button" className={styles.faqQ} aria-expanded={openNow} onClick={() => setOpen((o) => !o)}>
        <span>{q}</span>
        <IonIcon icon={chevronDown} style={{ color: '#6366F1', transform: openNow ? 'rotate(180deg)' : undefined }} aria-hidden="true" />
      </button>
      {openNow && <p className={styles.faqA}>{a}</p>}
    </div>
  );
}

export function FaqSection(_: { model: HomeModel }) {
  return (
    <section className={styles.box} aria-label="Frequently Asked Questions">
      <h2 className={styles.title}>Frequently Asked Questions</h2>
      {FAQ.map((e) => (
        <FaqEntry key={e.q} {...e} />
      ))}
    </section>
  );
}

/**
 * A viewed count of 3 and a cart of 2 give "viewed 3 · cart 2"; zeros are written out too.
 */
export function activityText(viewed: number, cart: number): string {
  return `viewed ${viewed} · cart ${cart}`;
}

/**
 * The two numbers have different owners, the model's recent list and the session's cart, so both
 * are listened to and the pill follows either. The viewed number is the length of that list, so it
 * counts the entries held now and is no running total.
 */
export function ActivityCard({ model }: { model: HomeModel }) {
  const m = useListenInSlices(model);
  const s = useListen(Session.instance);
  return (
    <section className={styles.activity} aria-label="Your Activity">
      <div className={styles.grow}>
        <h2 className={styles.title} style={{ color: '#0F766E' }}>
          Your Activity
        </h2>
        <div className={styles.muted}>Your browsing analytics at a glance</div>
      </div>
      <span className={styles.activityPill}>{activityText(m.recent.length, s.cartCount)}</span>
    </section>
  );
}

/**
 * Starts with a slash because it is joined to config.apiBase with nothing in between.
 */
export const MY_SHOP_PATH = '/src/app/myshop/myshop.html';

export function ExploreSection(_: { model: HomeModel }) {
  // Built inside the component, unlike the tables above, so config.apiBase is read at render time
  // and not once when the module loads. Each go is already a finished handler and is passed to
  // onClick as it is. The label is both the visible text and the key, so it must stay unique.
  const links = [
    { label: 'Grocery', icon: basketOutline, tint: '#DCFCE7', colour: '#16A34A', go: open(screens.GroceryScreen, {}) },
    { label: 'Food', icon: restaurantOutline, tint: '#FFEDD5', colour: '#EA580C', go: open(screens.FoodScreen, {}) },
    { label: 'Wishlist', icon: heartOutline, tint: '#FCE7F3', colour: '#EC4899', go: open(screens.WishlistScreen, { initialTab: 0 }) },
    { label: 'Bookings', icon: calendarOutline, tint: '#EEF2FF', colour: '#4F46E5', go: open(screens.BookingsScreen, {}) },
    { label: 'Track Order', icon: radioOutline, tint: '#E0F2FE', colour: '#0284C7', go: open(screens.TrackScreen, {}) },
    { label: 'Rewards', icon: giftOutline, tint: '#FEF3C7', colour: '#D97706', go: open(screens.RewardsScreen, {}) },
    { label: 'My Shop', icon: storefrontOutline, tint: '#F3E8FF', colour: '#9333EA', go: open(screens.DashboardWebScreen, { url: config.apiBase + MY_SHOP_PATH, title: 'My Shop' }) },
  ];
  return (
    <section className={styles.box} aria-label="Explore Korvanel">
      <h2 className={styles.title}>Explore Korvanel</h2>
      <div className={styles.muted}>Quick links to every Korvanel service</div>
      <div className={styles.explore}>
        {links.map((l) => (
          <button key={l.label} type="button" className={styles.exploreLink} onClick={l.go}>
            <span className={styles.exploreSq} style={{ background: l.tint, color: l.colour }}>
              <IonIcon icon={l.icon} aria-hidden="true" />
            </span>
            <span className={styles.oneLine}>{l.label}</span>
          </button>
        ))}
      </div>
    </section>
  );
}
