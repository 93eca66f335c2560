const { SUITE_ZONE, noonIn, pinTestToday, testToday } = require('./scripts/lib/testToday.cjs');

// The suites run in one zone, whatever the machine's, and on one pinned day (TEST_TODAY, or the
// day the run starts): the workers inherit both.
process.env.TZ = SUITE_ZONE;
pinTestToday();
const fakeTimers = { now: noonIn(SUITE_ZONE, testToday()) };

// Two kinds of suites: the app's own code under jest-expo, and plain Node suites for the local
// cloud and for the cloud operations, which talk to a real local cloud over HTTP.
const allowTransform = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  '@react-navigation/.*',
  'react-native-.*',
  'firebase',
  '@firebase/.*',
  'gifted-charts-core',
  'date-fns',
].join('|');

const nodeTestFiles = [
  '<rootDir>/localcloud/**/*.test.ts',
  '<rootDir>/src/**/*.node.test.ts',
  '<rootDir>/scripts/**/*.node.test.ts',
];

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$'],
      transformIgnorePatterns: [`node_modules/(?!(${allowTransform}))`],
      moduleNameMapper: {
        '^@firebase/util$': '<rootDir>/node_modules/@firebase/util/dist/index.cjs.js',
      },
      setupFiles: ['<rootDir>/jest.setup.js', '<rootDir>/jest.setup.clock.js'],
      fakeTimers,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: nodeTestFiles,
      transform: { '\\.(m?js|[jt]sx?)$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['/node_modules/'],
      setupFiles: ['<rootDir>/jest.setup.clock.js'],
      fakeTimers,
    },
  ],
};
