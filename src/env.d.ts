/**
 * Types imports of `virtual:pages` as a map from string to string.
 */
declare module 'virtual:pages' {
  const pages: Record<string, string>;
  export default pages;
}
