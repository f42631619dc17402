module.exports = function (api) {
  api.cache(true);
  // Jest sets JEST_WORKER_ID in every process that runs tests, the bundler never.
  const inJest = process.env.JEST_WORKER_ID !== undefined;
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // `packageText('pkg/file')`: a package file's text, put into the code.
      './scripts/babelPackageText.js',
      ...(inJest ? ['./scripts/babelImportInTests.js'] : []),
    ],
  };
};
