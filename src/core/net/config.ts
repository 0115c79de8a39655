import { isNativePlatform } from '../../platform/runtime';

export interface AppConfig {
  /** The marketplace server's base address: an origin without a trailing slash. */
  apiBase: string;
  /** Google sign-in server client id. */
  googleServerClientId: string;
  /** The cloud project number named in the Google sign-in owner help (the client id's digits unless set). */
  googleCloudProject: string;
  /** Geocoding service (search and reverse). */
  geocodeBase: string;
  /** The two road-routing servers, asked in turn. */
  routingServers: [string, string];
  /** Map tile server, a template with {z}, {x} and {y}. */
  tileUrl: string;
  /** The platform's support e-mail address, named in the sign-in code hints. */
  supportEmail: string;
  /** The outside web map search that event points open in. */
  mapSearchBase: string;
}

const PRODUCTION_API = 'https://korvanel.in';

function env(name: string): string {
  const v = ((import.meta.env ?? {}) as Record<string, string | undefined>)[name];
  return typeof v === 'string' ? v.trim() : '';
}

function defaultApiBase(): string {
  const fromEnv = env('VITE_API_BASE');
  if (fromEnv) return fromEnv;
  // A browser build talks to the server that served it (devserver/ serves both).
  if (!isNativePlatform() && typeof location !== 'undefined' && /^https?:/.test(location.origin)) return location.origin;
  return PRODUCTION_API;
}

function build(): AppConfig {
  return {
    apiBase: defaultApiBase(),
    googleServerClientId: env('VITE_GOOGLE_SERVER_CLIENT_ID'),
    googleCloudProject: env('VITE_GOOGLE_CLOUD_PROJECT') || (/^(\d+)-/.exec(env('VITE_GOOGLE_SERVER_CLIENT_ID'))?.[1] ?? ''),
    geocodeBase: env('VITE_GEOCODE_BASE') || 'https://nominatim.openstreetmap.org',
    routingServers: [
      env('VITE_ROUTING_SERVER_1') || 'https://router.project-osrm.org',
      env('VITE_ROUTING_SERVER_2') || 'https://routing.openstreetmap.de/routed-car',
    ],
    tileUrl: env('VITE_TILE_URL') || 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
    supportEmail: env('VITE_SUPPORT_EMAIL') || 'support@korvanel.in',
    mapSearchBase: env('VITE_MAP_SEARCH_BASE') || 'https://www.google.com',
  };
}

function trimSlash(s: string): string {
  return s.replace(/\/+$/, '');
}

export const config: AppConfig = build();

/** Overrides settings at run time (tests, or a host page that sets window.__KORVANEL_CONFIG__). */
export function setConfig(partial: Partial<AppConfig>): void {
  Object.assign(config, partial);
  config.apiBase = trimSlash(config.apiBase);
}

declare global {
  interface Window {
    __KORVANEL_CONFIG__?: Partial<AppConfig>;
  }
}

if (typeof window !== 'undefined' && window.__KORVANEL_CONFIG__) setConfig(window.__KORVANEL_CONFIG__);
config.apiBase = trimSlash(config.apiBase);
