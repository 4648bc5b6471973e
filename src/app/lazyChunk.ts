import { loadSharedChunk } from './sharedChunk';

/** A chunk of the web build loaded on first need. */
export interface LazyChunk<Module> {
  /** Loads it once (the modules the lazy chunks share first); a failed load is tried again by the next call. */
  load(): Promise<Module>;
  /** The chunk's module once loaded, otherwise null. */
  ifLoaded(): Module | null;
}

/** `importChunk` must be a literal `import()` for the bundler to see the chunk; `onLoaded` runs once, before any caller gets it. */
export function lazyChunk<Module>(importChunk: () => Promise<Module>, onLoaded?: (module: Module) => void): LazyChunk<Module> {
  let loaded: Module | null = null;
  let loading: Promise<Module> | null = null;
  return {
    load() {
      loading ??= loadSharedChunk()
        .then(importChunk)
        .then(
          (module) => {
            onLoaded?.(module);
            return (loaded = module);
          },
          (error: unknown) => {
            loading = null;
            throw error;
          },
        );
      return loading;
    },
    ifLoaded: () => loaded,
  };
}
