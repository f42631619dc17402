// A Babel plugin for the tests only: `import('./x')` becomes a promise of `require('./x')`, since
// Jest runs the code as CommonJS modules and has no loader for a dynamic import. The app's builds
// keep their dynamic imports, which the bundler splits into pieces fetched on first use.
module.exports = function importInTestsPlugin({ types: t }) {
  return {
    name: 'quaybell-import-in-tests',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee) || path.node.arguments.length !== 1) return;
        const required = t.callExpression(t.identifier('require'), [path.node.arguments[0]]);
        const resolved = t.callExpression(
          t.memberExpression(
            t.callExpression(
              t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
              [],
            ),
            t.identifier('then'),
          ),
          [t.arrowFunctionExpression([], required)],
        );
        path.replaceWith(resolved);
      },
    },
  };
};
