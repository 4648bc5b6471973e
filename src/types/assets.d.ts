/** Bundled binary assets resolve to an asset module id. */
declare module '*.wasm' {
  const assetModule: number;
  export default assetModule;
}

declare module '*.png' {
  const assetModule: number;
  export default assetModule;
}
