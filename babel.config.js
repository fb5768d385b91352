// Required once jest uses `projects`: without it the platform presets replace the babel options.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
