interface MountingComponent {
  prototype: { componentDidMount?: (this: unknown) => unknown };
}

/**
 * An icon set whose components wait for their font as they mount, and would leave the failure of
 * that wait (a font that times out on a slow network, or never comes offline) as a rejection no
 * one handles. The icon then keeps its empty box, as it does while the font loads.
 */
export function quietFontFailures(iconSet: unknown): void {
  const { prototype } = iconSet as MountingComponent;
  const mount = prototype.componentDidMount;
  if (typeof mount !== 'function' || (mount as { quiet?: boolean }).quiet) return;
  const quiet = function (this: unknown) {
    return Promise.resolve(mount.call(this)).catch(() => undefined);
  };
  prototype.componentDidMount = Object.assign(quiet, { quiet: true });
}
