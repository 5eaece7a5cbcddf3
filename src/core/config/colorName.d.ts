// The CSS colour names (kitColor.ts), from the package the `color` package reads them from.
declare module 'color-name' {
  const names: Record<string, [number, number, number]>;
  export default names;
}
