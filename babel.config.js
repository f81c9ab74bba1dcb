module.exports = function (api) {
  // Metro turns `import()` into a file of its own on the web; jest has no such loader and needs
  // the import as a plain require.
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
