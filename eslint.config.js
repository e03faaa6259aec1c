/*
 * Sets the lint rules for the whole project and turns its folder layout into import boundaries.
 * Type-aware presets come first, then rules for the app source, then blocks for single folders and
 * for each feature area. When several blocks match a file, the last one to set a rule replaces its
 * options whole and nothing is merged. The order of the blocks is therefore part of their meaning,
 * and a block that narrows a rule must repeat the restrictions it wants to keep.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Ionic's React wrapper keeps an attribute whose prop turns undefined, so a button keeps its busy
// name ("Please wait") after the work is done.
const keptAriaProps = {
  selector:
    "JSXOpeningElement[name.name=/^Ion/] > JSXAttribute[name.name=/^aria-/] > JSXExpressionContainer > ConditionalExpression:matches([consequent.type='Identifier'][consequent.name='undefined'], [alternate.type='Identifier'][alternate.name='undefined'])",
  message: 'Give aria props of Ionic components a value in every state (or name the control by its text, e.g. BusyLabel).',
};

// The toolkit's toast hook drops a new toast while its previous one is shown.
const oneSnackBar = {
  selector: "ImportDeclaration[source.value='@ionic/react'] > ImportSpecifier[imported.name=/^(useIonToast|IonToast)$/]",
  message: 'Show messages through useSnack (core/widgets/page-feedback), which replaces or queues the shown one.',
};

/**
 * Folder names under `src/features`. Each gets its own block below that closes the `data` and
 * `presentation` folders of the others: for "chat" that is 12 other areas times 2 folders, 24
 * patterns, while `@/features/orders/domain` stays open. A new feature folder has to be added
 * here, or it gets no such block and the others may import its inner folders.
 */
const featureAreas = ['bootstrap', 'onboarding', 'auth', 'catalog', 'home', 'technicians', 'orders', 'engagement', 'growth', 'account', 'chat', 'complaints', 'reviews'];

/**
 * Two cases show how the order works. A file in `src/platform` meets the general source rules,
 * then "off", then the core and platform block, and ends with the later block that bans just
 * feature and app imports, so it may import plugins. `page-feedback.ts` gets
 * `no-restricted-syntax` again without the toast selector, so it may import the toast that other
 * source files may not. The type-aware rules need `projectService`; the closing block switches
 * them off for plain JavaScript and must stay after the blocks that turn them on.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-test*', 'dist-bench', 'android', 'node_modules', 'coverage', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      'no-console': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-syntax': ['error', keptAriaProps, oneSnackBar],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*', '@aparajita/*'], message: 'Plugins are reached only through src/platform ports.' },
            { group: ['axios'], message: 'Only core/network talks to axios.' },
            { group: ['../../*'], message: 'Use the @/ alias.' },
          ],
        },
      ],
    },
  },
  { files: ['src/core/widgets/page-feedback.ts'], rules: { 'no-restricted-syntax': ['error', keptAriaProps] } },
  { files: ['src/platform/**'], rules: { 'no-restricted-imports': 'off' } },
  { files: ['src/core/network/**'], rules: { 'no-restricted-imports': ['error', { patterns: [{ group: ['@capacitor/*'], message: 'Plugins are reached only through src/platform ports.' }] }] } },
  {
    files: ['src/core/**', 'src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@/features/*', '@/app/*'], message: 'core and platform never import a feature or the app.' }, { group: ['@capacitor/*'], message: 'Plugins are reached only through src/platform ports.' }] }],
    },
  },
  { files: ['src/platform/**', 'src/core/network/**'], rules: { 'no-restricted-imports': ['error', { patterns: [{ group: ['@/features/*', '@/app/*'], message: 'core and platform never import a feature or the app.' }] }] } },
  ...featureAreas.map((area) => ({
    files: [`src/features/${area}/**`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*', 'axios'], message: 'Features reach plugins through ports and the network through repositories.' },
            { group: ['@/app/*'], message: 'Features never import the app root.' },
            {
              group: featureAreas.filter((other) => other !== area).flatMap((other) => [`@/features/${other}/data/*`, `@/features/${other}/presentation/*`]),
              message: 'Another feature is reached through its domain types and application hooks only.',
            },
          ],
        },
      ],
    },
  })),
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'sandbox/**', 'scripts/**', '*.config.{ts,js}'],
    rules: { 'no-console': 'off', '@typescript-eslint/no-floating-promises': 'off', '@typescript-eslint/unbound-method': 'off' },
  },
  { files: ['**/*.js', '**/*.mjs'], ...tseslint.configs.disableTypeChecked },
);
