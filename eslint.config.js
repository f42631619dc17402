// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// Leaflet parses a string handed to these as HTML; a DOM node it inserts as it is.
const LEAFLET_HTML_METHODS = new Set([
  'bindTooltip',
  'bindPopup',
  'setContent',
  'setTooltipContent',
  'setPopupContent',
]);

// react-leaflet hands these props of its elements to Leaflet, which parses a string in them as
// HTML; children of its Tooltip and Popup are drawn by React, as text.
const LEAFLET_HTML_PROPS = new Set(['content', 'attribution', 'prefix']);

function findVariable(scope, name) {
  for (let current = scope; current; current = current.upper) {
    const variable = current.set.get(name);
    if (variable) return variable;
  }
  return undefined;
}

/** Whether an expression can only be markup written in the source, or a DOM text node. */
function isConstantMarkup(node, sourceCode, seen = new Set()) {
  // `seen` holds the nodes being worked out, so a constant defined through itself is refused,
  // while one constant used twice is taken both times.
  if (!node || seen.has(node)) return false;
  seen.add(node);
  try {
    return isConstantNode(node, sourceCode, seen);
  } finally {
    seen.delete(node);
  }
}

function isConstantNode(node, sourceCode, seen) {
  switch (node.type) {
    case 'Literal':
      return true;
    case 'TemplateLiteral':
      return node.expressions.every((part) => isConstantMarkup(part, sourceCode, seen));
    case 'BinaryExpression':
      // Joining or working out constants gives a constant.
      return (
        ['+', '-', '*', '/'].includes(node.operator) &&
        isConstantMarkup(node.left, sourceCode, seen) &&
        isConstantMarkup(node.right, sourceCode, seen)
      );
    case 'TSAsExpression':
      return isConstantMarkup(node.expression, sourceCode, seen);
    case 'Identifier': {
      const variable = findVariable(sourceCode.getScope(node), node.name);
      const definition = variable?.defs[0];
      if (!definition || variable.defs.length !== 1) return false;
      return (
        definition.type === 'Variable' &&
        definition.parent.kind === 'const' &&
        isConstantMarkup(definition.node.init, sourceCode, seen)
      );
    }
    case 'MemberExpression': {
      // A token of a constant record, such as a theme colour.
      if (node.computed || node.object.type !== 'Identifier') return false;
      const variable = findVariable(sourceCode.getScope(node), node.object.name);
      const definition = variable?.defs[0];
      return (
        definition?.type === 'ImportBinding' ||
        (definition?.type === 'Variable' && definition.parent.kind === 'const')
      );
    }
    case 'CallExpression': {
      // A text node holds text only, whatever it is made from.
      const { callee } = node;
      return (
        callee.type === 'MemberExpression' &&
        !callee.computed &&
        callee.object.type === 'Identifier' &&
        callee.object.name === 'document' &&
        callee.property.name === 'createTextNode'
      );
    }
    default:
      return false;
  }
}

const noLeafletHtml = {
  meta: {
    type: 'problem',
    docs: { description: 'Leaflet content is constant markup or DOM nodes, never outside text' },
    messages: {
      content:
        '{{ name }} takes a string as HTML: pass a DOM text node (document.createTextNode) or a constant',
      divIcon: 'divIcon html is parsed as HTML: give it a constant or a DOM element built here',
      prop: '{{ name }} of a react-leaflet element is parsed as HTML: give it a constant, or children',
      spread:
        'props spread onto a react-leaflet element may carry HTML unseen: write them out one by one',
    },
    schema: [],
  },
  create(context) {
    const { sourceCode } = context;
    const calleeName = (callee) =>
      callee.type === 'Identifier'
        ? callee.name
        : callee.type === 'MemberExpression' && !callee.computed
          ? callee.property.name
          : undefined;
    // Whether a JSX element's name comes from react-leaflet, also through a namespace import.
    const fromReactLeaflet = (opening) => {
      let name = opening.name;
      while (name.type === 'JSXMemberExpression') name = name.object;
      if (name.type !== 'JSXIdentifier') return false;
      const definition = findVariable(sourceCode.getScope(opening), name.name)?.defs[0];
      const source = definition?.type === 'ImportBinding' ? definition.parent.source.value : '';
      return source === 'react-leaflet' || source.startsWith('react-leaflet/');
    };
    return {
      JSXAttribute(node) {
        const name = node.name.type === 'JSXIdentifier' ? node.name.name : undefined;
        if (!LEAFLET_HTML_PROPS.has(name) || !fromReactLeaflet(node.parent)) return;
        const value =
          node.value?.type === 'JSXExpressionContainer' ? node.value.expression : node.value;
        if (value && !isConstantMarkup(value, sourceCode)) {
          context.report({ node: value, messageId: 'prop', data: { name } });
        }
      },
      JSXSpreadAttribute(node) {
        if (fromReactLeaflet(node.parent)) context.report({ node, messageId: 'spread' });
      },
      CallExpression(node) {
        const name = calleeName(node.callee);
        if (node.callee.type === 'MemberExpression' && LEAFLET_HTML_METHODS.has(name)) {
          const [content] = node.arguments;
          if (content && !isConstantMarkup(content, sourceCode)) {
            context.report({ node: content, messageId: 'content', data: { name } });
          }
        }
        if (name === 'divIcon') {
          const [options] = node.arguments;
          if (!options) return;
          const html =
            options.type === 'ObjectExpression'
              ? options.properties.find(
                  (property) =>
                    property.type === 'Property' &&
                    !property.computed &&
                    (property.key.name ?? property.key.value) === 'html',
                )
              : undefined;
          const unchecked =
            options.type !== 'ObjectExpression' ||
            options.properties.some((property) => property.type !== 'Property');
          if (unchecked || (html && !isConstantMarkup(html.value, sourceCode))) {
            context.report({ node: html ? html.value : options, messageId: 'divIcon' });
          }
        }
      },
    };
  },
};

const quaybellPlugin = { rules: { 'no-leaflet-html': noLeafletHtml } };

// The layers, each with the layers it must not import: every import points down
// (app → screens → kit, data; kit → theme → lib; data → lib), and every layer may read config,
// which reads only lib. Tests may reach across layers; test-only helpers are named `*.testing.ts(x)`
// and only tests import them.
const LAYERS = {
  lib: ['app', 'config', 'data', 'kit', 'screens', 'theme'],
  config: ['app', 'data', 'kit', 'screens', 'theme'],
  theme: ['app', 'data', 'kit', 'screens'],
  kit: ['app', 'data', 'screens'],
  data: ['app', 'kit', 'screens', 'theme'],
  screens: ['app'],
  app: [],
};
const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', '**/*.testing.ts', '**/*.testing.tsx'];
const TEST_ONLY = {
  group: ['**/*.testing', '*.testing'],
  message: 'A test-only helper; production code must not import it.',
};

function layerRules() {
  return Object.entries(LAYERS).map(([layer, above]) => ({
    files: [`${layer}/**/*.ts`, `${layer}/**/*.tsx`],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            TEST_ONLY,
            ...(above.length
              ? [
                  {
                    regex: `^(\\.\\./)+(${above.join('|')})(/|$)`,
                    message: `${layer}/ imports only from the layers below it (see the README's "How the pieces fit").`,
                  },
                ]
              : []),
          ],
        },
      ],
    },
  }));
}

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'coverage/*', 'e2e-artifacts/*', 'node_modules/*', '.tmp/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'import/order': [
        'warn',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': ['warn', { fixStyle: 'separate-type-imports' }],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx', '**/*.js'],
    plugins: { quaybell: quaybellPlugin },
    rules: { 'quaybell/no-leaflet-html': 'error' },
  },
  ...layerRules(),
]);

module.exports.quaybellPlugin = quaybellPlugin;
