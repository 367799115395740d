const {
  getIOSPreset,
  getAndroidPreset,
  getWebPreset,
  getNodePreset,
} = require('jest-expo/config/getPlatformPreset');

// Tests run as iOS by default; a test named *.android.test.ts(x) or
// *.web.test.ts(x) runs under that platform's preset instead, and
// *.node.test.ts runs in plain Node (build checks that start processes).
const shared = {
  rootDir: __dirname,
  roots: ['<rootDir>/src', '<rootDir>/test'],
};

function platformProject(preset, match, ignore = []) {
  const { watchPlugins: _projectLevelOnly, ...projectPreset } = preset;
  return {
    ...projectPreset,
    ...shared,
    setupFiles: [...(projectPreset.setupFiles ?? []), '<rootDir>/test/setup.ts'],
    testMatch: match,
    testPathIgnorePatterns: [...preset.testPathIgnorePatterns, ...ignore],
  };
}

module.exports = {
  // A cold transform cache on a loaded machine makes a screen's first render slow.
  testTimeout: 30_000,
  projects: [
    platformProject(getIOSPreset(), ['**/*.test.ts?(x)'], ['\\.(android|web|node)\\.test\\.tsx?$']),
    platformProject(getAndroidPreset(), ['**/*.android.test.ts?(x)']),
    platformProject(getWebPreset(), ['**/*.web.test.ts?(x)']),
    {
      ...platformProject(getNodePreset(), ['**/*.node.test.ts']),
      setupFiles: getNodePreset().setupFiles,
    },
  ],
};
