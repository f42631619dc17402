// The lint rule that keeps outside text from reaching Leaflet as HTML.
import { RuleTester } from 'eslint';
import type { Rule } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js') as {
  /**
   * The cast types just the plugin's rules, looked up by name, so the cases run against the very
   * rule the project's lint configuration holds.
   */
  quaybellPlugin: { rules: Record<string, Rule.RuleModule> };
};

/**
 * This parser setup leaves JSX off; the cases with elements need the second tester below.
 */
const tester = new RuleTester({
  languageOptions: { ecmaVersion: 2022, sourceType: 'module' },
});

// A value passes when it can be followed through const declarations to literals, as B is through
// A, or TOP through 44 - H. A `let` is reported even when it starts as a literal, since it can be
// reassigned, and a const defined by itself must end in a report, not an endless search. For
// divIcon, an options object or spread is reported because its html can't be seen, while a literal
// without html passes.
describe('Leaflet content is constant markup or a text node', () => {
  tester.run('no-leaflet-html', config.quaybellPlugin.rules['no-leaflet-html']!, {
    valid: [
      "pin.bindTooltip('Stop');",
      'const HTML = `<b>${"x"}</b>`; pin.bindPopup(HTML);',
      'import { pallette } from \'./theme\'; L.divIcon({ html: `<svg fill="${pallette.primary}"/>` });',
      'pin.bindTooltip(document.createTextNode(stop.name), { direction: "top" });',
      "const A = '<i>'; const B = A + '</i>'; layer.setContent(B);",
      'L.divIcon({ className: "pin" });',
      'const H = 40; const TOP = 44 - H; L.divIcon({ html: `<svg height="${H}" y="${TOP}"/>` });',
    ],
    invalid: [
      { code: 'pin.bindTooltip(label);', errors: [{ messageId: 'content' }] },
      { code: 'pin.bindPopup(`<b>${stop.name}</b>`);', errors: [{ messageId: 'content' }] },
      { code: 'let html = "<b>"; pin.setContent(html);', errors: [{ messageId: 'content' }] },
      { code: "tip.setTooltipContent('<b>' + name);", errors: [{ messageId: 'content' }] },
      { code: 'L.divIcon({ html: stop.name });', errors: [{ messageId: 'divIcon' }] },
      { code: 'divIcon(options);', errors: [{ messageId: 'divIcon' }] },
      { code: 'L.divIcon({ ...options });', errors: [{ messageId: 'divIcon' }] },
      { code: 'const A = A + "<b>"; pin.setContent(A);', errors: [{ messageId: 'content' }] },
    ],
  });
});

const jsxTester = new RuleTester({
  languageOptions: {
    ecmaVersion: 2022,
    sourceType: 'module',
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

// The import decides what is checked: Note from another module may take any content and spread,
// while a namespace import and a subpath of react-leaflet still count. Text given as children
// passes, because React renders it as text, not markup. A spread has its own message, as it could
// carry one of the checked props unseen.
describe('react-leaflet props that Leaflet parses as HTML are constants', () => {
  const leaflet = "import { Popup, TileLayer, Tooltip } from 'react-leaflet';";
  jsxTester.run('no-leaflet-html', config.quaybellPlugin.rules['no-leaflet-html']!, {
    valid: [
      `${leaflet} const A = '&copy; <a href="x">OSM</a>'; <TileLayer url={u} attribution={A} />;`,
      `${leaflet} <Tooltip direction="top">{stop.name}</Tooltip>;`,
      `${leaflet} <Popup content="<b>Stop</b>" />;`,
      'import { Note } from "./note"; <Note content={stop.name} {...rest} />;',
    ],
    invalid: [
      { code: `${leaflet} <Tooltip content={stop.name} />;`, errors: [{ messageId: 'prop' }] },
      {
        code: `import * as RL from 'react-leaflet'; <RL.TileLayer attribution={\`\${who}\`} />;`,
        errors: [{ messageId: 'prop' }],
      },
      { code: `${leaflet} <Popup {...options} />;`, errors: [{ messageId: 'spread' }] },
      {
        code: "import { Tooltip } from 'react-leaflet/Tooltip'; <Tooltip content={stop.name} />;",
        errors: [{ messageId: 'prop' }],
      },
    ],
  });
});
