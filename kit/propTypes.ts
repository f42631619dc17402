import PropTypes from 'prop-types';

// Property declarations for components: optional or required, by kind. React no longer checks
// `propTypes` itself, so the kit checks them in development (`checkProps`).
export const OptionalArray = PropTypes.array;
export const OptionalBool = PropTypes.bool;
export const OptionalFunc = PropTypes.func;
export const OptionalNumber = PropTypes.number;
export const OptionalObject = PropTypes.object;
export const OptionalString = PropTypes.string;
export const OptionalNode = PropTypes.node;
export const OptionalElement = PropTypes.element;
export const oneOf = PropTypes.oneOf;
export const RequiredArray = PropTypes.array.isRequired;
export const RequiredBool = PropTypes.bool.isRequired;
export const RequiredFunc = PropTypes.func.isRequired;
export const RequiredNumber = PropTypes.number.isRequired;
export const RequiredObject = PropTypes.object.isRequired;
export const RequiredString = PropTypes.string.isRequired;
export const RequiredNode = PropTypes.node.isRequired;
export const RequiredElement = PropTypes.element.isRequired;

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
