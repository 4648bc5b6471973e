/** The backgrounds' GIF pictures resolve to an asset module id, as the PNG ones do. */
declare module '*.gif' {
  const assetModule: number;
  export default assetModule;
}
