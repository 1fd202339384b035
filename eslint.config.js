// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'e2e/.artifacts/*', 'coverage/*'],
  },
  {
    // Outside the pipeline, its code and the speech engine load through loadPipeline(): a
    // static import puts them, with expo-speech, in the web chunk every page loads at once.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/pipeline/**', 'src/platform/**', '**/__tests__/**', 'src/test-utils/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        ...['@/pipeline', '@/pipeline/index', '@/pipeline/speechService', '@/platform/speech', 'expo-speech'].map(
          (name) => ({
            name,
            allowTypeImports: true,
            message: "Load it with loadPipeline() from '@/pipeline/loadPipeline'; types may be imported directly.",
          }),
        ),
      ],
    },
  },
]);
