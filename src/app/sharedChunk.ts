/** Android bundles hold every module: nothing to load before a lazy chunk. */
export function loadSharedChunk(): Promise<void> {
  return Promise.resolve();
}
