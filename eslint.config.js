// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const restricted = (names, message) => names.map((name) => ({ name, allowTypeImports: true, message }));

// Outside the pipeline, its code and the speech service load through loadPipeline() and
// loadSpeech(): a static import puts them, with the Gemini client or expo-speech, in the web
// chunk every page loads at once. This names the direct imports; scripts/lint/onDemandModules.mjs
// (also run by `npm run lint`) follows every route's static imports to them.
const PIPELINE = restricted(
  ['@/pipeline', '@/pipeline/index', '@/pipeline/processDocument', '@/pipeline/studyTools', '@/pipeline/geminiClient', '@google/genai'],
  "Load it with loadPipeline() from '@/pipeline/loadPipeline'; types may be imported directly.",
);
const SPEECH = restricted(
  ['@/pipeline/speechService', '@/platform/speech', 'expo-speech'],
  "Load it with loadSpeech() from '@/pipeline/loadPipeline'; types may be imported directly.",
);
// The Markdown lexer belongs to the reading view's chunk; anything else that imported it would
// move it into the chunk every page loads (src/platform/spokenText.web.ts says more).
const LEXER = restricted(
  ['marked', '@/reading/spokenText'],
  "Reach the sentences read aloud through loadSpokenText() from '@/platform/spokenText'; types may be imported directly.",
);
// The web build leaves expo-router's tab navigator and built-in screens out (scripts/metro/expoRouterWeb.js).
const TABS = [
  {
    name: 'expo-router',
    importNames: ['Tabs', 'Sitemap', 'useSitemap', 'Unmatched'],
    message: "The web build leaves expo-router's tab navigator, sitemap and unmatched-route screen out (scripts/metro/expoRouterWeb.js): remove that redirect first.",
  },
];

// Every colour is written out once, in src/theme/swatches.ts; views take it by its role.
const COLOUR_LITERALS = [
  {
    selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/], Literal[value=/^rgba?\\(/]',
    message: 'Take the colour from the theme (src/theme/roles.ts, or a swatch in src/theme/swatches.ts).',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'e2e/.artifacts/*', 'coverage/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', '**/__tests__/**', 'src/test-utils/**'],
    rules: { 'no-restricted-imports': ['error', ...PIPELINE, ...SPEECH, ...LEXER, ...TABS] },
  },
  {
    // A screen's folder reaches another screen only through what they share beside them:
    // addresses in routes.ts, views used twice in src/components/.
    files: ['src/screens/*/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...PIPELINE, ...LEXER, ...TABS],
          patterns: [{ group: ['../*/*', '@/screens/*/*'], message: "Another screen's folder is its own: move what both need beside them (src/screens/) or into src/components/." }],
        },
      ],
    },
  },
  {
    // The pipeline's own modules import each other; the reading view and the reading module own the lexer.
    files: ['src/pipeline/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: { 'no-restricted-imports': ['error', ...LEXER, ...TABS] },
  },
  {
    // No module may reach itself again through its imports, import() included. The editor
    // shows this rule's findings as one types; scripts/lint/importCycles.mjs (madge, also run
    // by `npm run lint`) checks the whole graph again and fails on a file it cannot resolve.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // The app logs through src/logger: its lines print as before and also go into the
    // history a bug report carries. Scripts, tools and tests print as they like.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/logger/**', '**/__tests__/**', 'src/test-utils/**'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['src/reading/**/*.{ts,tsx}', 'src/components/markdown/MarkdownView.tsx'],
    ignores: ['**/__tests__/**'],
    rules: { 'no-restricted-imports': ['error', ...PIPELINE, ...SPEECH, ...TABS] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', '**/__tests__/**', 'src/test-utils/**'],
    rules: { 'no-restricted-syntax': ['error', ...COLOUR_LITERALS] },
  },
  {
    // The theme lies under everything that draws, the platform layer included: it imports nothing of the app.
    files: ['src/theme/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@/*', '../*'], message: 'The theme imports nothing of the app above it.' }] },
      ],
    },
  },
]);
