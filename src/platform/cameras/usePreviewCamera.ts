import { useCallback, useSyncExternalStore } from 'react';
import type { CameraDescription, CameraPreview } from '@/platform/cameras/Cameras';

/** The camera a preview view draws now; null once the preview is released. */
export function usePreviewCamera(preview: CameraPreview): CameraDescription | null {
  const subscribe = useCallback((listener: () => void) => preview.subscribe(listener), [preview]);
  return useSyncExternalStore(subscribe, () => (preview.released ? null : preview.camera));
}
