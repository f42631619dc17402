/*
 * Checks the table of global facilities and the ways it is installed: its order, its match with
 * the browser's list of names, and its match with the type declarations. The order test passes
 * `installGlobals` a recording function, so nothing is defined there, while the phone test
 * installs for real on this run's `globalThis`. The browser's variant of the definer is tried
 * directly on single names. The rest checks the line number's text and `makeLog`.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { GLOBAL_NAMES } from './globalNames';
import { globalFacilities, globalTable, installGlobals } from './globals';
import { BUS_NUMBER, makeLog, Project } from '../config/project';
import { defineGlobal as defineOnWeb } from '../lib/defineGlobal.web';

describe('start-up', () => {
  test('installs the facilities in their order, settings first and log and BUS_NUMBER last', () => {
    const names: string[] = [];
    // Returning true counts each name as installed; the `make` functions are never called, so only
    // the order is tested.
    installGlobals((name) => {
      names.push(name);
      return true;
    });
    const position = (name: string) => names.indexOf(name);

    expect(names.slice(0, 7)).toEqual([
      'React',
      'ReactNative',
      'document',
      '_',
      'dayjs',
      'modalHeight',
      'Project',
    ]);
    expect(names.slice(-10)).toEqual([
      'Dispatcher',
      'AppActions',
      'Actions',
      'Format',
      'AjaxHandler',
      'Utils',
      'Auth',
      'Constants',
      'log',
      'BUS_NUMBER',
    ]);
    expect(position('Dimensions') + 1).toBe(position('DeviceWidth'));
    expect(position('DeviceWidth') + 1).toBe(position('DeviceHeight'));
    expect(position('InteractionManager') + 1).toBe(position('Navigator'));
    // The rest of the table, in order: aliases, toolkit members, theme, kit, data layer.
    const tableOrder = [
      'Project',
      'OptionalArray',
      'RequiredElement',
      'AppState',
      'SwitchIOS',
      ...['pallette', 'styleVariables', 'colour', 'em', 'Styles'],
      ...['Component', 'ComponentTraits', 'Modals', 'AnimatedToggleMixin', 'Fade'],
      ...['TextRespondView', 'Flex', 'WebModal', 'Backdrop', 'FormControl'],
      ...['Text', 'H1', 'H2', 'H3', 'H4', 'Row', 'NotificationBubble', 'Switch'],
      ...['SlideDown', 'SlideUp', 'Expand', 'Scale', 'Modal', 'ConfirmModal', 'TextInput'],
      ...['Radio', 'Divider', 'Checkbox', 'Loader', 'ListItem', 'Button', 'DatePicker', 'Select'],
      ...['WalkDirections', 'DeviceInfo', 'createIconSet', 'FontAwesome', 'ION'],
      ...['TabBar', 'FooterTabItem', 'Swiper', 'Dispatcher'],
    ];
    // Filtering keeps the installed order, so this fails on a name that is missing as well as on
    // one out of place. Names absent from `tableOrder` are ignored here.
    expect(names.filter((name) => tableOrder.includes(name))).toEqual(tableOrder);
    // The 17 are the prop type aliases: eight Optional ones, `oneOf` and eight Required ones.
    expect(names.slice(position('Project') + 1, position('RequiredElement') + 1)).toHaveLength(17);
    expect(names.slice(position('ActivityIndicatorIOS'), position('SwitchIOS') + 1)).toHaveLength(
      10,
    );
    expect(new Set(names).size).toBe(names.length);
  });

  test("the browser's start names every facility of the table, in the table's order", () => {
    // Compares order as well as content, so a facility added to the table must also be added to
    // GLOBAL_NAMES at the same place.
    expect(GLOBAL_NAMES).toEqual(Object.keys(globalTable));
  });

  test('on phones every facility is installed under its name', () => {
    const installed = installGlobals();
    // `installGlobals` returns only the names its definer accepted, so equality means that none
    // was refused.
    expect(installed).toEqual(globalFacilities.map(([name]) => name));
    expect(globalThis).toHaveProperty('BUS_NUMBER', '11');
    expect(globalThis).toHaveProperty('Project', Project);
  });

  test('in the browser a name the page already defines is left to the page', () => {
    const page = globalThis as Record<string, unknown>;
    const pageDocument = { title: 'page' };
    const previous = page.document;
    page.document = pageDocument;
    try {
      expect(defineOnWeb('document', {})).toBe(false);
      expect(page.document).toBe(pageDocument);
      expect(defineOnWeb('quaybellProbe', 1)).toBe(true);
      expect(page.quaybellProbe).toBe(1);
    } finally {
      page.document = previous;
      delete page.quaybellProbe;
    }
  });

  test('every global declaration takes its type from its own name in a table that installs it', () => {
    // tsc fails on a name declared from a table that lacks it, or installed without a declaration;
    // this catches a declaration typed by hand, which tsc can't tell from the page's own globals.
    const declarations = readFileSync(path.join(__dirname, 'globals.declarations.ts'), 'utf8');
    const block = declarations.slice(declarations.indexOf('declare global {'));
    // The declarations inside the block are indented, so the first line break followed directly by
    // a brace is the block's end. The opening line is dropped.
    const lines = block.slice(0, block.indexOf('\n}')).split('\n').slice(1);
    // The `\1` demands the same name on both sides: `var em: Started['em'];` passes, while `var
    // em: Started['colour'];` is reported.
    const handTyped = lines.filter(
      (line) => !/^ {2}var (\w+): (Started|Layers|Stores)\['\1'\];$/.test(line),
    );
    expect(handTyped).toEqual([]);
    // Without this, a block that was cut out empty or too short would pass the check above with
    // nothing to report.
    expect(lines.length).toBeGreaterThan(100);
  });

  test('the line is the text "11", put verbatim into the route path', () => {
    expect(BUS_NUMBER).toBe('11');
    expect(`Line/${BUS_NUMBER}/Route/Sequence/inbound`).toBe('Line/11/Route/Sequence/inbound');
  });
});

describe('log', () => {
  test('writes one line of all its values while debug is set, and nothing otherwise', () => {
    let debug = true;
    const lines: string[] = [];
    // The debug setting is given as a function and asked again at each call, so changing the
    // variable silences the same `log`. The values come out together as one JSON array.
    const log = makeLog(
      () => debug,
      (line) => lines.push(line),
    );
    log('GET_UPCOMING_BUSSES', { stationId: '490000001A' }, 3);
    debug = false;
    log('hidden');
    expect(lines).toEqual(['["GET_UPCOMING_BUSSES",{"stationId":"490000001A"},3]']);
  });
});
