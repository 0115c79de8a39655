import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';
import { defineConfig, type Plugin } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { buildTileUrl } from './devserver/tile_url.js';

// @ionic/react and @ionic/core ship without a side-effects flag, so the bundler would keep
// every Ionic component. Their JS modules are free of side effects; their CSS is not.
const ionicPureJs = /node_modules\/@ionic\/(react|core)\/.*\.(m?js)$/;

// ionicons/icons is one module holding every icon, so the chunk that imports it first (the entry)
// would carry every icon any screen shows. In builds each imported icon becomes a module of its
// own, which lands in the chunk of the screens that show it. Each importing file gets its own copy:
// shared icon modules would be split off into a swarm of tiny chunks, while copies in one chunk
// cost next to nothing once gzipped.
const ICON = '\0ionicon:';
function iconsPerModule(): Plugin {
  let icons: Map<string, string> | undefined;
  const iconData = (name: string) => {
    if (!icons) {
      const file = createRequire(import.meta.url).resolve('ionicons/icons').replace(/index\.js$/, 'index.mjs');
      const source = readFileSync(file, 'utf8');
      icons = new Map([...source.matchAll(/^export const (\w+) = (".*");?$/gm)].map((m) => [m[1], m[2]]));
    }
    return icons.get(name);
  };
  return {
    name: 'ionicons-per-icon',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[cm]?[jt]sx?$/.test(id) || !code.includes('ionicons/icons')) return null;
      const out = code.replace(/import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g, (whole, specs: string) => {
        const lines = specs
          .split(',')
          .map((s) => s.trim())
          .filter(Boolean)
          .map((spec) => {
            const [name, alias = name] = spec.split(/\s+as\s+/);
            return `import { ${name} as ${alias} } from '${ICON}${name}?${relative(process.cwd(), id)}';`;
          });
        // Same line count, so the rest of the file keeps its positions.
        return lines.join(' ') + '\n'.repeat(whole.split('\n').length - 1);
      });
      // Only import lines change, line for line, so the source's own mappings still hold.
      return { code: out, map: null };
    },
    resolveId(id) {
      return id.startsWith(ICON) ? id : null;
    },
    load(id) {
      if (!id.startsWith(ICON)) return null;
      const name = id.slice(ICON.length).split('?')[0];
      const data = iconData(name);
      if (data === undefined) this.error(`ionicons has no icon named ${name}`);
      return `export const ${name} = ${data};`;
    },
  };
}

// The chunks that run in full at every start: React, the entry and the home tab. With this mark
// the browser compiles each of their functions ahead, on another thread as the file streams in,
// not on the page's thread at its first call (React's first render at start took three times as
// long, nearly all of it compiling).
const EAGER_CHUNKS = new Set(['react', 'index', 'home_screen']);
const EAGER_MARK = '//# allFunctionsCalledOnLoad\n';
function compileAhead(): Plugin {
  return {
    name: 'compile-ahead',
    apply: 'build',
    // On the files as written: the build's own last additions to a chunk's top (its preload map)
    // come after every plugin's other hooks, and the mark must stay first.
    writeBundle(options, bundle) {
      for (const out of Object.values(bundle)) {
        if (out.type !== 'chunk' || !EAGER_CHUNKS.has(out.name) || !options.dir) continue;
        const file = join(options.dir, out.fileName);
        writeFileSync(file, EAGER_MARK + readFileSync(file, 'utf8'));
        // The mark is a line of its own: the map's lines move down by one.
        const mapFile = `${file}.map`;
        if (!existsSync(mapFile)) continue;
        const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
        map.mappings = ';' + map.mappings;
        writeFileSync(mapFile, JSON.stringify(map));
      }
    },
  };
}

// The chunks of the four tabs the shell builds after its first one (src/app/shell.tsx).
const LATER_TAB_CHUNK = /(^|\/)(shopping|services|events|profile)_screen-[\w-]+\.js$/;

// Builds that devserver serves draw their maps from its stand-in tiles.
const tileUrl = buildTileUrl(process.env);
if (tileUrl) process.env.VITE_TILE_URL = tileUrl;

export default defineConfig({
  plugins: [
    react(),
    iconsPerModule(),
    compileAhead(),
    {
      name: 'ionic-side-effect-free',
      enforce: 'pre',
      async resolveId(source, importer, options) {
        if (!source.startsWith('@ionic/') && !importer?.includes('/@ionic/')) return null;
        const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
        if (resolved && ionicPureJs.test(resolved.id)) return { ...resolved, moduleSideEffects: false };
        return resolved;
      },
      // A few of @ionic/react's top-level wrappers lack the pure mark the rest carry, which keeps
      // the tabs and router outlet (and the elements they define) in every build.
      transform(code, id) {
        if (!/node_modules\/@ionic\/react\/dist\/index\.js$/.test(id)) return null;
        const marked = code.replace(/^(const \w+ = )(createForwardRef|createReactComponent|React\.createContext|React\.memo)\(/gm, '$1/*@__PURE__*/ $2(');
        return { code: marked.replace(/ extends React\.(Component|PureComponent) \{/g, ' extends $1 {').replace(/^/, "import { Component, PureComponent } from 'react';"), map: null };
      },
    },
  ],
  build: {
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 900,
    // The size check reads which files the entry pulls in from here.
    manifest: true,
    // The other tabs' code loads in quiet moments after start, where a link element for each of
    // its imports would be main-thread work for nobody waiting; their imports load as soon as they
    // do instead. The home tab (fetched while the splash waits, which leaves time for its links)
    // and a screen opened by a tap keep their preloads: without them each level of imports is
    // only found once the one above has run, and the shell or the tap waits. Style sheets always
    // load first, so nothing shows unstyled.
    modulePreload: {
      resolveDependencies: (file, deps, { hostType }) =>
        hostType === 'js' && LATER_TAB_CHUNK.test(file) ? deps.filter((d) => d.endsWith('.css')) : deps,
    },
    rolldownOptions: {
      // React as an entry of its own, which the page's entry imports (and the page preloads): it
      // changes with upgrades only, so it stays cached across releases, and the entry chunk keeps
      // to the app's start-up code.
      input: { index: 'index.html', react: 'react-dom/client' },
    },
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
