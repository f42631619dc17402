// A Babel plugin: `packageText('leaflet/dist/leaflet.css')` becomes the text of that file of an
// installed package, as a string, when the code is built; `packageText('./Map.css')` that of a file
// beside the code. It lets a piece of the app that is fetched later carry its style sheets itself:
// a style sheet imported as such is put in the page's head, where it holds up every first paint.
const { readFileSync } = require('node:fs');
const { dirname, resolve } = require('node:path');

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
        const wanted = args[0].value;
        const from = state.file.opts.filename;
        const file =
          wanted.startsWith('.') && from
            ? resolve(dirname(from), wanted)
            : require.resolve(wanted, { paths: [state.file.opts.root ?? process.cwd()] });
        path.replaceWith(t.stringLiteral(readFileSync(file, 'utf8')));
      },
    },
  };
};
