const { SETTING_NAMES } = require('./config/settings');

module.exports = api => {
  const isTest = api.env('test');
  return {
    presets: ['module:@react-native/babel-preset'],
    // Device bundles get the deployment's settings inlined; tests read process.env.
    plugins: isTest ? [] : [['transform-inline-environment-variables', { include: SETTING_NAMES }]],
  };
};
