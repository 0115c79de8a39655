import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { TEXT_BAD_CSRF, csrfValid } from './auth';
import { bodyDepthLimit } from './body_depth';
import { bodyLimit } from './body_limit';
import { compressedAnswers } from './compress';
import { devControls } from './dev_controls';
import { devGuard } from './dev_guard';
import { faultInjector, requestLog, Sleeper, type AppEnv } from './faults';
import { BadRequest } from './http_util';
import { idempotency } from './idempotency';
import { authRoutes } from './routes/auth';
import { otpRoutes, signInControls, signInRoutes } from './routes/sign_in';
import { cartRoutes } from './routes/cart';
import { cartEditRoutes } from './routes/cart_edit';
import { checkoutRoutes } from './routes/checkout';
import { productPageRoutes } from './routes/product_page';
import { catalogueRoutes } from './routes/catalogue';
import { cataloguePageRoutes } from './routes/catalogue_pages';
import { deliveryRoutes, notificationRoutes, siteDesignRoutes } from './routes/feeds';
import { wishlistRoutes } from './routes/wishlist';
import { payoutRoutes } from './routes/payouts';
import { adminRoutes } from './routes/admin';
import { adminSettingsRoutes, uploadedMedia } from './routes/admin_settings';
import { paymentRoutes } from './routes/payments';
import { serviceControls, serviceRoutes } from './routes/services';
import { servicePlanControls, servicePlanRoutes } from './routes/service_plans';
import { standInRoutes } from './routes/stand_ins';
import { homeRoutes } from './routes/home';
import { eventRoutes } from './routes/events';
import { coinRoutes, festivalRoutes, invoiceRoutes } from './routes/festive';
import { accountRoutes } from './routes/account';
import { careRoutes } from './routes/care';
import { deliveryWorkRoutes } from './routes/delivery';
import { deliveryDevRoutes } from './routes/delivery_dev';
import { plannerDevRoutes, plannerRoutes } from './routes/planner';
import { foodRoutes } from './routes/food';
import { groceryRoutes } from './routes/grocery';
import { orderControls, orderRoutes } from './routes/orders';
import { sellerRoutes } from './routes/seller';
import { sellerProductControls, sellerProductRoutes } from './routes/seller_products';
import { DEFAULT_APP_ORIGINS, DEFAULT_DEV_PASSWORD, DEFAULT_TOKEN_TTL_SECONDS } from './settings';
import { mapTileHandler, mediaHandler, staticHandler } from './static';
import { seedState, type DevState } from './state';

export interface DevServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /** The built app to serve beside /api/ (same origin). */
  staticDir?: string;
  /** The shared password of the seeded accounts. */
  password?: string;
  tokenTtlSeconds?: number;
  /** Browser origins allowed to call across origins; "*" stands for any port or host part. */
  appOrigins?: string[];
}

export interface DevServer {
  url: string;
  port: number;
  close(): Promise<void>;
  /** The live in-memory data, for tests that want to look inside. */
  state: DevState;
}

const WRITES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

function originMatcher(patterns: string[]): (origin: string) => boolean {
  const res = patterns.map((p) => {
    const escaped = p.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
    return new RegExp('^' + escaped.replace(/:\*$/, '(?::\\d+)?').replace(/\*/g, '[^/]*') + '$');
  });
  return (origin) => res.some((re) => re.test(origin));
}

export function buildApp(state: DevState, opts: DevServerOptions, sleeper: Sleeper): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const allowed = originMatcher(opts.appOrigins ?? DEFAULT_APP_ORIGINS);

  app.use(
    '*',
    cors({
      origin: (origin) => (allowed(origin) ? origin : null),
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
      allowHeaders: ['Authorization', 'Content-Type', 'X-CSRF-Token', 'Idempotency-Key'],
      maxAge: 600,
    }),
  );
  app.use('*', requestLog(state));
  app.use('*', faultInjector(state, sleeper));
  // As a real server would: the start's reads are some 150 kB of JSON, a third of what a phone
  // fetches before its first screen shows.
  app.use('/api/*', compressedAnswers());
  app.use('/api/*', bodyLimit(1024 * 1024));
  app.use('/api/*', bodyDepthLimit(32));
  app.use('/api/*', async (c, next) => {
    if (WRITES.has(c.req.method) && !csrfValid(state, c.req.header('x-csrf-token'))) {
      return c.json({ error: TEXT_BAD_CSRF }, 403);
    }
    return next();
  });
  app.use('/api/*', idempotency(state));

  app.route('/api/auth', authRoutes({
    state,
    password: opts.password ?? DEFAULT_DEV_PASSWORD,
    tokenTtlSeconds: opts.tokenTtlSeconds ?? DEFAULT_TOKEN_TTL_SECONDS,
  }));
  app.route('/api/auth', signInRoutes({ state, tokenTtlSeconds: opts.tokenTtlSeconds ?? DEFAULT_TOKEN_TTL_SECONDS }));
  app.route('/api/otp', otpRoutes(state));
  app.route('/api/cart', cartRoutes(state));
  app.route('/api/cart', cartEditRoutes(state));
  // Before the product page's routes, whose /products/:id would take /products/compare.
  app.route('/api', checkoutRoutes(state));
  app.route('/api/food', foodRoutes(state));
  app.route('/api', groceryRoutes(state));
  app.route('/', cataloguePageRoutes(state));
  app.route('/api', productPageRoutes(state));
  app.route('/api/wishlist', wishlistRoutes(state));
  app.route('/api/notifications', notificationRoutes(state));
  app.route('/api/data', deliveryRoutes(state));
  app.route('/api/site-design', siteDesignRoutes(state));
  app.route('/api', payoutRoutes(state));
  // Before the customer lists it shares paths with (orders, products, reviews, shops).
  app.route('/api', sellerRoutes(state));
  app.route('/api', adminRoutes(state));
  // Before the admin's festival writes and the shared upload, which would take a seller's requests.
  app.route('/', sellerProductRoutes(state));
  app.route('/api', adminSettingsRoutes(state)).route('/', uploadedMedia(state));
  app.route('/api', paymentRoutes(state));
  app.route('/api', careRoutes(state));
  // Before the home and Events tab lists: a planner's own events and one planner's gallery.
  app.route('/api', plannerRoutes(state));
  app.route('/api', homeRoutes(state));
  app.route('/api', serviceRoutes(state));
  app.route('/api', servicePlanRoutes(state));
  app.route('/api/festivals', festivalRoutes(state)).route('/api/coin', coinRoutes(state)).route('/api/invoices', invoiceRoutes(state));
  app.route('/', catalogueRoutes(state));
  app.route('/', accountRoutes(state, opts.tokenTtlSeconds ?? DEFAULT_TOKEN_TTL_SECONDS));
  app.route('/', eventRoutes(state));
  app.route('/api', deliveryWorkRoutes(state));
  app.route('/api', orderRoutes(state));
  app.all('/api/*', (c) => c.json({ error: 'Not found' }, 404));

  app.use('/__dev/*', devGuard());
  app.route('/__dev', devControls(state));
  app.route('/__dev', signInControls(state));
  app.route('/__dev', standInRoutes(state));
  app.route('/__dev', deliveryDevRoutes(state));
  app.route('/__dev', serviceControls(state));
  app.route('/__dev', servicePlanControls(state));
  app.route('/__dev', plannerDevRoutes(state));
  app.route('/__dev', orderControls(state));
  app.route('/__dev', sellerProductControls(state));
  app.all('/__dev/*', (c) => c.json({ error: 'Not found' }, 404));

  const media = mediaHandler();
  app.on(['GET', 'HEAD'], '/media/*', (c) => media(c));
  const tiles = mapTileHandler();
  app.on(['GET', 'HEAD'], '/tiles/*', (c) => tiles(c));

  if (opts.staticDir) {
    const files = staticHandler(opts.staticDir);
    app.on(['GET', 'HEAD'], '*', (c) => files(c));
  } else {
    app.get('/', (c) => c.text('Korvanel devserver: the marketplace API is under /api/.\n'));
  }

  app.notFound((c) => c.json({ error: 'Not found' }, 404));
  app.onError((err, c) => {
    if (err instanceof BadRequest) return c.json({ error: err.message }, 400);
    // Only the message: a stack or the request could carry what must not be logged.
    console.error(`devserver: ${c.req.method} ${c.req.path} failed: ${err.message}`);
    return c.json({ error: 'Internal server error' }, 500);
  });
  return app;
}

/** Starts the development marketplace server on 127.0.0.1 with freshly seeded data. */
export function createDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  const state = seedState();
  const sleeper = new Sleeper();
  const app = buildApp(state, opts, sleeper);

  return new Promise((resolve, reject) => {
    // Keep the global Request and Response alone: tests run the app in the same process.
    const server = serve({ fetch: app.fetch, port: opts.port ?? 0, hostname: '127.0.0.1', overrideGlobalObjects: false }) as Server;
    // Outlive the clients' own idle time (undici keeps 4 s), so a socket is never closed under a
    // request that is just reusing it: that race reads as ECONNRESET on a loaded machine.
    server.keepAliveTimeout = 30_000;
    server.once('error', reject);
    server.once('listening', () => {
      server.off('error', reject);
      const port = (server.address() as AddressInfo).port;
      resolve({
        url: `http://127.0.0.1:${port}`,
        port,
        state,
        close: () =>
          new Promise<void>((done) => {
            sleeper.wakeAll();
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
