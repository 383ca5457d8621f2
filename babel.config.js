// Babel for Metro and jest: Expo's preset (jest's platform presets read this file).
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
