// The phone rows of the benchmark: *.bench.tsx under bench/, on jest-expo's
// iOS and Android presets with the test suite's own setup. `npm test` never
// picks these up; `npm run bench:phone` runs them.
const { getIOSPreset, getAndroidPreset } = require('jest-expo/config/getPlatformPreset');

function platformProject(preset, displayName) {
  const { watchPlugins: _projectLevelOnly, ...projectPreset } = preset;
  return {
    ...projectPreset,
    displayName,
    rootDir: `${__dirname}/..`,
    roots: ['<rootDir>/bench'],
    setupFiles: [
      ...(projectPreset.setupFiles ?? []),
      '<rootDir>/test/setup.ts',
      '<rootDir>/bench/phone/precise_clock.ts',
    ],
    testMatch: ['**/*.bench.tsx'],
  };
}

module.exports = {
  testTimeout: 600_000,
  projects: [
    platformProject(getIOSPreset(), 'ios'),
    platformProject(getAndroidPreset(), 'android'),
  ],
};
