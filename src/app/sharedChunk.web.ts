/** Named by the build step that takes the shared chunk out of the page (scripts/deferSharedChunk.ts). */
const SHARED_CHUNK_META = 'deferred-shared-chunk';

let loading: Promise<void> | null = null;

function loadScript(address: string): Promise<void> {
  return new Promise((done, fail) => {
    const script = document.createElement('script');
    script.src = address;
    script.onload = () => done();
    script.onerror = () => {
      script.remove();
      fail(new Error(`the shared chunk ${address} did not load`));
    };
    document.head.appendChild(script);
  });
}

/**
 * The modules the lazily loaded chunks share, which the page no longer loads
 * before the start: loaded once, before the first lazy chunk. A page without
 * the meta tag (a development server) has them already. A failed load is
 * tried again by the next call.
 */
export function loadSharedChunk(): Promise<void> {
  const address = document.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
  if (!address) return Promise.resolve();
  loading ??= loadScript(address).catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
