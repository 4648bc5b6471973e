import { AndroidConfig } from 'expo/config-plugins';

export type ManifestRtlCheck = { ok: true } | { ok: false; reason: string };

/**
 * Whether a generated AndroidManifest.xml declares right-to-left layout
 * unsupported on its <application>. Only an explicit "false" passes: a missing
 * attribute leaves the answer to whatever the template or a library merges in.
 */
export async function checkManifestDeclaresNoRtl(manifestPath: string): Promise<ManifestRtlCheck> {
  let manifest: AndroidConfig.Manifest.AndroidManifest;
  try {
    manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
  } catch (error) {
    return { ok: false, reason: `cannot read ${manifestPath}: ${error instanceof Error ? error.message : String(error)}` };
  }
  const application = AndroidConfig.Manifest.getMainApplication(manifest);
  if (!application) return { ok: false, reason: `${manifestPath} has no <application>` };
  const supportsRtl = application.$['android:supportsRtl'];
  if (supportsRtl === 'false') return { ok: true };
  return {
    ok: false,
    reason:
      supportsRtl === undefined
        ? `${manifestPath}: <application> does not set android:supportsRtl`
        : `${manifestPath}: <application> has android:supportsRtl="${supportsRtl}"`,
  };
}
