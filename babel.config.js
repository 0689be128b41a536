const { SETTING_NAMES } = require('./config/settings');

module.exports = api => {
  const isTest = api.env('test');
  return {
    presets: ['module:@react-native/babel-preset'],
    // Device bundles get the deployment's settings inlined; tests read process.env.
    // Jest runs CommonJS, so lazily loaded screens become requires there.
    plugins: isTest
      ? ['@babel/plugin-transform-dynamic-import']
      : [['transform-inline-environment-variables', { include: SETTING_NAMES }]],
  };
};
