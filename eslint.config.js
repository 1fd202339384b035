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

// Which folders of src/ each folder may import: every arrow points down, from the routes to
// the screens, the shared views, the stores, and on to the pipeline and the device layer.
// A folder not named may not be imported (a folder's own files import each other freely).
const MAY_IMPORT = {
  app: ['screens'],
  screens: ['components', 'stores', 'export', 'samples', 'pipeline', 'reading', 'studyMaterial', 'platform', 'theme', 'i18n', 'logger'],
  components: ['stores', 'export', 'samples', 'pipeline', 'reading', 'studyMaterial', 'platform', 'theme', 'i18n', 'logger'],
  stores: ['studyMaterial', 'platform', 'theme', 'i18n', 'logger'],
  export: ['samples', 'studyMaterial', 'platform', 'i18n', 'logger'],
  // A lesson is a processed document: it takes the pipeline's result types.
  samples: ['pipeline', 'studyMaterial', 'i18n'],
  pipeline: ['reading', 'studyMaterial', 'platform', 'i18n', 'logger'],
  // The sentence parser's loader picks per platform where the parser comes from.
  platform: ['reading', 'theme', 'logger'],
  reading: [],
  theme: [],
  studyMaterial: [],
  i18n: ['logger'],
  logger: [],
};
// The imports that still run against that table, each with why it stays or what removes it.
const UPWARD_IMPORTS = [
  // Stays: on the web the sentences read aloud come from the reading view's chunk, which holds
  // the Markdown lexer (spokenText.web.ts says why), so its loader names that chunk's module.
  { importer: 'src/platform/spokenText.web.ts', folder: 'components', file: './markdown/MarkdownView.tsx' },
];
const FOLDERS = Object.keys(MAY_IMPORT);
const folderZones = (importer) =>
  FOLDERS.flatMap((folder) =>
    FOLDERS.filter((other) => other !== folder && !MAY_IMPORT[folder].includes(other)).map((other) => {
      const except = UPWARD_IMPORTS.filter((upward) => upward.importer === importer && upward.folder === other);
      return {
        target: `./src/${folder}`,
        from: `./src/${other}`,
        ...(except.length > 0 ? { except: except.map((upward) => upward.file) } : {}),
        message: `src/${folder} may import only from ${MAY_IMPORT[folder].join(', ') || 'its own folder'} (MAY_IMPORT in eslint.config.js).`,
      };
    }),
  );
const folderRule = (importer) => ({ 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: folderZones(importer) }] });

// Texts in screens and views are ThemedText (palette role, reading size or fixedSize, weight), or
// FixedText in the views that look the same in both themes. A raw Text is let through only as a
// span inside another text, whose size and colour it inherits.
const TEXT_NOT_NESTED = ':not(JSXElement[openingElement.name.name=/^(Themed|Fixed)?Text$/] JSXElement)';
const RAW_TEXT = [
  {
    selector: `JSXElement[openingElement.name.name='Text']${TEXT_NOT_NESTED}`,
    message: 'Draw it with ThemedText (size, tone, weight; fixedSize where it must not grow with the reading size), or FixedText.',
  },
  {
    selector: "ImportDeclaration[source.value='react-native'] > ImportSpecifier[imported.name='Text'][local.name!='Text']",
    message: 'Import Text under its own name, so the ThemedText rule sees it.',
  },
  {
    selector: "JSXMemberExpression[object.name='Animated'][property.name='Text']",
    message: 'Animate a view around a ThemedText instead.',
  },
];
// Where a raw Text stays, and why.
const RAW_TEXT_ALLOWED = [
  // What ThemedText and FixedText themselves are drawn with.
  'src/components/ui/ThemedText.tsx',
  // The reading view draws with the Markdown styles, scaled as a whole by the reading size;
  // its links, picture texts and list markers are spans the renderer hands its paragraphs.
  'src/components/markdown/ReadingRenderer.tsx',
  'src/components/markdown/ReadingTable.tsx',
  // The word being spoken is a span its sentence's ThemedText wraps, built apart from it.
  'src/screens/results/ReadAlongText.tsx',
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
    // shows this rule's findings as you type; scripts/lint/importCycles.mjs (madge, also run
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
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', 'src/test-utils/**'],
    rules: folderRule(),
  },
  ...UPWARD_IMPORTS.map(({ importer }) => ({ files: [importer], rules: folderRule(importer) })),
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
    files: ['src/screens/**/*.tsx', 'src/components/**/*.tsx'],
    ignores: ['**/__tests__/**', ...RAW_TEXT_ALLOWED],
    rules: { 'no-restricted-syntax': ['error', ...COLOUR_LITERALS, ...RAW_TEXT] },
  },
]);
