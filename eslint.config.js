import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import path from 'node:path';

const SUBSYSTEMS = ['account', 'storefront', 'catalogue', 'orders', 'care', 'grocery_food', 'services', 'events', 'seller', 'delivery', 'admin'];

// Subsystem folders open one another's screens through src/app/screens.ts only; core reaches up into
// neither them nor the frame (its tests may load the registry), and nothing but platform/ touches
// platform plugins. Of the frame, only the screen registry, the tab jump and the brand marks are open
// to the subsystems (the registry loads screens lazily).
const FRAME_SERVICES = ['app/screens', 'app/tab_jump', 'app/brand', 'app/mystery_gift'].map((p) => p.split('/').join(path.sep));
// The views one subsystem builds for the others, which they import straight from their files.
const SHARED_VIEWS = ['account/dashboard_kit/', 'account/payouts_panel', 'account/dashboard_stub', 'account/account_dialog', 'account/confirm_dialog', 'account/use_alive', 'storefront/hero_slider'].map((p) => p.split('/').join(path.sep));
const isSharedView = (rel) => SHARED_VIEWS.some((v) => (v.endsWith(path.sep) ? rel.startsWith(v) : rel === v));
const layering = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const file = context.filename;
    const src = path.join(context.cwd, 'src') + path.sep;
    if (!file.startsWith(src)) return {};
    const from = file.slice(src.length).split(path.sep)[0];
    const check = (node) => {
      const spec = node.source && node.source.value;
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), spec);
      if (!target.startsWith(src)) return;
      const to = target.slice(src.length).split(path.sep)[0];
      if (to === from) return;
      const frameService = FRAME_SERVICES.includes(path.relative(src, target).replace(/\.tsx?$/, ''));
      const sharedView = isSharedView(path.relative(src, target).replace(/\.tsx?$/, ''));
      const bad =
        (SUBSYSTEMS.includes(from) && SUBSYSTEMS.includes(to) && !sharedView) ||
        (SUBSYSTEMS.includes(from) && to === 'app' && !frameService) ||
        (from === 'core' && to === 'app' && !/\.test\.tsx?$/.test(file)) ||
        (from === 'core' && SUBSYSTEMS.includes(to)) ||
        (from === 'platform' && to !== 'platform' && !(to === 'testing' && /\.test\.tsx?$/.test(file)));
      if (bad) context.report({ node: node.source, message: `src/${from} may not import src/${to}; open screens through src/app/screens.ts` });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'test-results', 'playwright-report', 'e2e/artifacts', 'bench/results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, korvanel: { rules: { layering } } },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'korvanel/layering': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          { group: ['@capacitor/*', '@capacitor-*/*', '@aparajita/*', '@capgo/*', 'capacitor-*'], message: 'Platform plugins are reached through src/platform/ only.' },
        ],
      }],
      'no-restricted-syntax': ['error', {
        selector: 'ImportExpression[source.value=/^(@(capacitor|capacitor-[^/]+|aparajita|capgo)\\/|capacitor-)/]',
        message: 'Platform plugins are reached through src/platform/ only.',
      }, {
        // ion-icon is role="img": without a name a screen reader reads an unnamed picture.
        selector: 'JSXOpeningElement[name.name="IonIcon"]:not(:has(JSXAttribute[name.name=/^aria-(hidden|label|labelledby)$/]))',
        message: 'Give IonIcon aria-hidden="true" when it is decorative (inside a named button or beside its text), or an aria-label when it alone carries meaning.',
      }],
      // @ionic/react is one module in the entry: an element taken from it there is defined in the
      // entry, whichever screens show it. These have wrappers of their own in core/ui.
      '@typescript-eslint/no-restricted-imports': ['error', {
        paths: [{
          name: '@ionic/react',
          importNames: ['IonBadge', 'IonButton', 'IonButtons', 'IonDatetime', 'IonFab', 'IonFooter', 'IonIcon', 'IonModal', 'IonProgressBar', 'IonRange', 'IonRefresher', 'IonRefresherContent', 'IonSelect', 'IonSelectOption', 'IonTitle', 'IonToggle', 'IonToolbar', 'useIonAlert', 'useIonToast'],
          message: 'Take it from its wrapper in src/core/ui (ion_*.ts), which keeps its element out of the entry.',
          allowTypeImports: true,
        }],
      }],
      'no-restricted-globals': ['error',
        { name: 'fetch', message: 'Requests go through Api (src/core/net/api.ts).' },
        { name: 'localStorage', message: 'Storage goes through src/platform/.' },
        { name: 'sessionStorage', message: 'Storage goes through src/platform/.' },
      ],
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { 'no-restricted-globals': 'off' },
  },
);
