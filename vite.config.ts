import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { buildTileUrl } from './devserver/tile_url.js';

// @ionic/react and @ionic/core ship without a side-effects flag, so the bundler would keep
// every Ionic component. Their JS modules are free of side effects; their CSS is not.
const ionicPureJs = /node_modules\/@ionic\/(react|core)\/.*\.(m?js)$/;

// Builds that devserver serves draw their maps from its stand-in tiles.
const tileUrl = buildTileUrl(process.env);
if (tileUrl) process.env.VITE_TILE_URL = tileUrl;

export default defineConfig({
  plugins: [
    react(),
    {
      name: 'ionic-side-effect-free',
      enforce: 'pre',
      async resolveId(source, importer, options) {
        if (!source.startsWith('@ionic/') && !importer?.includes('/@ionic/')) return null;
        const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
        if (resolved && ionicPureJs.test(resolved.id)) return { ...resolved, moduleSideEffects: false };
        return resolved;
      },
    },
  ],
  build: {
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 900,
  },
  server: {
    host: '127.0.0.1',
    proxy: process.env.DEV_API_TARGET ? { '/api': process.env.DEV_API_TARGET, '/media': process.env.DEV_API_TARGET } : undefined,
  },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
    // Its extensionless internal imports only resolve once Vite transforms the package.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    testTimeout: 30000,
  },
});
