// A Babel plugin: `packageText('leaflet/dist/leaflet.css')` becomes the text of that file of an
// installed package, as a string, when the code is built. It lets a piece of the app that is
// fetched later carry a package's style sheet itself: a style sheet imported as such is put in the
// page's head, where it holds up the first paint of every visit.
const { readFileSync } = require('node:fs');

const CALLEE = 'packageText';

module.exports = function packageTextPlugin({ types: t }) {
  return {
    name: 'quaybell-package-text',
    visitor: {
      CallExpression(path, state) {
        const { callee, arguments: args } = path.node;
        if (!t.isIdentifier(callee, { name: CALLEE }) || path.scope.hasBinding(CALLEE)) return;
        if (args.length !== 1 || !t.isStringLiteral(args[0])) {
          throw path.buildCodeFrameError(`${CALLEE}() takes one literal module path`);
        }
        const root = state.file.opts.root ?? process.cwd();
        const file = require.resolve(args[0].value, { paths: [root] });
        path.replaceWith(t.stringLiteral(readFileSync(file, 'utf8')));
      },
    },
  };
};
