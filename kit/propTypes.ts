import PropTypes from 'prop-types';
import { isValidElement } from 'react';

type Declaration = PropTypes.Validator<unknown>;

// prop-types' own `node` and `element` checks don't know React 19's elements and refuse them
// all, so these two are the kit's own, on React's element test.
function isNode(value: unknown): boolean {
  if (value === null || value === undefined || typeof value === 'boolean') return true;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint') {
    return true;
  }
  if (isValidElement(value)) return true;
  if (Array.isArray(value)) return value.every(isNode);
  return false;
}

function declaration(test: (value: unknown) => boolean, expected: string, required: boolean) {
  const check: Declaration = (props, propName, componentName) => {
    const value = (props as Record<string, unknown>)[propName];
    if (value === undefined || value === null) {
      return required
        ? new Error(`The prop \`${propName}\` is marked as required in \`${componentName}\`.`)
        : null;
    }
    return test(value)
      ? null
      : new Error(
          `Invalid prop \`${propName}\` supplied to \`${componentName}\`, expected ${expected}.`,
        );
  };
  return check;
}

// Property declarations for components: optional or required, by kind. React no longer checks
// `propTypes` itself, so the kit checks them in development (`checkProps`).
export const OptionalArray = PropTypes.array;
export const OptionalBool = PropTypes.bool;
export const OptionalFunc = PropTypes.func;
export const OptionalNumber = PropTypes.number;
export const OptionalObject = PropTypes.object;
export const OptionalString = PropTypes.string;
export const OptionalNode = declaration(isNode, 'something drawable', false);
export const OptionalElement = declaration(isValidElement, 'a single element', false);
export const oneOf = PropTypes.oneOf;
export const RequiredArray = PropTypes.array.isRequired;
export const RequiredBool = PropTypes.bool.isRequired;
export const RequiredFunc = PropTypes.func.isRequired;
export const RequiredNumber = PropTypes.number.isRequired;
export const RequiredObject = PropTypes.object.isRequired;
export const RequiredString = PropTypes.string.isRequired;
export const RequiredNode = declaration(isNode, 'something drawable', true);
export const RequiredElement = declaration(isValidElement, 'a single element', true);

/** The aliases in their start order, under their global names. */
export const propTypeAliases = {
  OptionalArray,
  OptionalBool,
  OptionalFunc,
  OptionalNumber,
  OptionalObject,
  OptionalString,
  OptionalNode,
  OptionalElement,
  oneOf,
  RequiredArray,
  RequiredBool,
  RequiredFunc,
  RequiredNumber,
  RequiredObject,
  RequiredString,
  RequiredNode,
  RequiredElement,
} as const;

export type PropDeclarations = PropTypes.ValidationMap<Record<string, unknown>>;

/** Warns, in development only, about properties that break their declarations. */
export function checkProps(
  declarations: PropDeclarations | undefined,
  props: object,
  componentName: string,
): void {
  if (!__DEV__ || !declarations) return;
  PropTypes.checkPropTypes(declarations, props, 'prop', componentName);
}

/** The target of an animated toggle: a flag or a number. */
export const OptionalToggleValue = PropTypes.oneOfType([OptionalBool, OptionalNumber]);

/** A style: one style record, a registered style number or a list of styles. */
export const OptionalStyle = PropTypes.oneOfType([
  PropTypes.object,
  PropTypes.number,
  PropTypes.array,
  PropTypes.bool,
]);
