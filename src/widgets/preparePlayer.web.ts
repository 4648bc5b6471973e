import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import wasmModule from '@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm';
import { Asset } from 'expo-asset';

let prepared = false;

/** The browser player renders through WebAssembly shipped with the app, never fetched from elsewhere. */
export function prepareLottiePlayer(): void {
  if (prepared) return;
  prepared = true;
  setWasmUrl(Asset.fromModule(wasmModule).uri);
}
