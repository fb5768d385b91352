// Required once jest uses `projects`: without it the platform presets replace the babel options.
module.exports = function (api) {
  const underJest = api.env('test');
  api.cache.using(() => underJest);
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['./plugins/babel_dynamic_import_node'] : [],
  };
};
