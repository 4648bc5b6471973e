import React, { memo } from 'react';
import { SvgXml } from 'react-native-svg';
import { PK_ICON_XML, type PkIconPath } from '@/features/live/screens/components/pk/pkIconXml';

/** Draws one of the battle views' square SVG pictures. */
export const PkIcon = memo(function PkIcon({ path, size, testID }: { path: PkIconPath; size: number; testID?: string }) {
  return <SvgXml testID={testID} xml={PK_ICON_XML[path]} width={size} height={size} />;
});
