/** Bundled sounds resolve to an asset module id, as pictures do. */
declare module '*.wav' {
  const assetModule: number;
  export default assetModule;
}
