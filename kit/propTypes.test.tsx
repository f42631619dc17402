/*
 * Puts values through `checkProps` under the kit's own element and node declarations and counts
 * the complaints: none for a value that fits, exactly one for a value that doesn't.
 */
import { checkProps, OptionalElement, OptionalNode, RequiredElement } from './propTypes';
import type { PropDeclarations } from './propTypes';

describe('property declarations', () => {
  let warnings: string[];
  beforeEach(() => {
    warnings = [];
    // A broken declaration is reported through `console.error` and not thrown, so this spy is how
    // a refusal becomes visible, and it keeps the expected messages out of the test output.
    jest.spyOn(console, 'error').mockImplementation((message: unknown) => {
      warnings.push(String(message));
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // Each case checks under its own component name: repeated warnings are shown only once.
  test.each<[string, PropDeclarations[string], unknown, boolean]>([
    ['element', OptionalElement, <></>, true],
    ['element of a text', OptionalElement, 'dot', false],
    ['absent element', OptionalElement, undefined, true],
    ['absent required element', RequiredElement, undefined, false],
    ['node of elements, texts and numbers', OptionalNode, [<></>, 'text', 3, null], true],
    ['node of a record', OptionalNode, { text: 'x' }, false],
  ])('%s', (name, declaration, value, valid) => {
    checkProps({ probe: declaration }, { probe: value }, name);
    expect(warnings).toHaveLength(valid ? 0 : 1);
  });
});
