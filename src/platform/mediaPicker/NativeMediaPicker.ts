/*
 * Asks for photo access, opens the library and turns the outcome into one of three results:
 * picked, cancelled or denied. A picked image keeps only its address and type, and adds itself to
 * a form later when `appendTo` is called.
 */
import { launchImageLibraryAsync, requestMediaLibraryPermissionsAsync } from 'expo-image-picker';
import type { MediaPicker, MediaPickResult, PickedImage } from '@/platform/mediaPicker/MediaPicker';

class NativeFileImage implements PickedImage {
  constructor(
    readonly uri: string,
    readonly mimeType: string,
  ) {}

  async appendTo(form: FormData, field: string, fileName: string): Promise<void> {
    // React Native's FormData takes a file by its address in place of a Blob.
    const file = { uri: this.uri, name: fileName, type: this.mimeType };
    // The cast only satisfies the type declaration; the value stays a plain object.
    form.append(field, file as unknown as Blob, fileName);
  }
}

/** The Android photo library through expo-image-picker; asks for access first. */
export class NativeMediaPicker implements MediaPicker {
  async pickImage(): Promise<MediaPickResult> {
    try {
      const permission = await requestMediaLibraryPermissionsAsync();
      if (!permission.granted) return { kind: 'denied' };
      const result = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: false, quality: 1 });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return { kind: 'cancelled' };
      return { kind: 'picked', image: new NativeFileImage(asset.uri, asset.mimeType ?? 'image/jpeg') };
    } catch {
      // Errors from the permission request or the library end as a cancelled pick, so callers
      // cannot tell the two apart.
      return { kind: 'cancelled' };
    }
  }
}
