const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

// Inline requires keep screens that are not shown out of start-up.
module.exports = mergeConfig(getDefaultConfig(__dirname), {
  transformer: {
    getTransformOptions: async () => ({
      transform: { experimentalImportSupport: false, inlineRequires: true },
    }),
  },
  resolver: {
    // The dev host's web siblings never belong in a device bundle.
    blockList: [/\/dev\/.*/, /\/e2e\/.*/, /\/bench\/.*/],
  },
});
