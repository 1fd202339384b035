// Two projects: the app's code as it runs on a phone (jest-expo, which resolves
// `.native.ts` platform files), and Node-only code such as the Gemini stand-in
// integration and the packaged-file checks (`*.node.test.ts`, plain `.ts` files).
// Tests run in the learners' time zone (UTC+3), so a day test that used the phone's local
// calendar instead of UTC would show up, as would any other local-time slip.
process.env.TZ = 'Africa/Nairobi';

const untranspiled = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'standard-navigation',
  'react-native-svg',
  '@likashefqet/.*',
  'marked',
  'github-slugger',
  '@google/genai',
].join('|');

module.exports = {
  // A suite's first render transforms every module it loads on demand (a modal, a lazy
  // viewer). On a fresh machine, with no transform cache, that alone can take several
  // seconds, so Jest's 5 s default fails tests that are not slow at all.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest.quietLogs.js', '<rootDir>/jest.setup.js'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      transformIgnorePatterns: [`node_modules/(?!(${untranspiled}))`],
      moduleNameMapper: { '^@/assets/(.*)$': '<rootDir>/assets/$1', '^@/(.*)$': '<rootDir>/src/$1' },
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      setupFiles: ['<rootDir>/jest.quietLogs.js'],
      testMatch: ['<rootDir>/**/*.node.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '/dist/'],
      // Jest's own babel-jest reads babel.config.js, which also turns the app's `import()`s into require here.
      transformIgnorePatterns: [`node_modules/(?!(${untranspiled}))`],
      moduleNameMapper: { '^@/assets/(.*)$': '<rootDir>/assets/$1', '^@/(.*)$': '<rootDir>/src/$1' },
    },
  ],
};
