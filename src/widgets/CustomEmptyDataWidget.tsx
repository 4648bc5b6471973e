/*
 * Shows a centred picture with an optional title and subtitle for a screen that has nothing to
 * list. The number in `kind` goes through `emptyStateIcon` to an asset path, which `SvgAsset`
 * draws in the theme's secondary text colour. As an observer, the view redraws when the theme
 * values it read change.
 */
import { useTheme } from '@/theme/useTheme';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SvgAsset } from '@/widgets/SvgAsset';
import type { SvgAssetPath } from '@/widgets/svgAssetXml';

export interface CustomEmptyDataWidgetProps {
  /**
   * Undefined and empty are treated alike: the line is left out, together with its top margin. The
   * same goes for `subtitle`.
   */
  title?: string;
  subtitle?: string;
  /** Picks the picture; unknown kinds get the generic list picture. */
  kind: number;
  /**
   * Also names the picture, as `empty-icon` for `empty`.
   */
  testID?: string;
}

/**
 * A kind is the index into this table, so the order is part of the contract: an entry added
 * anywhere but at the end would shift the pictures of the kinds after it.
 */
const KIND_ICONS: readonly SvgAssetPath[] = [
  'assets/icons/noList.svg',
  'assets/icons/comIcon.svg',
  'assets/icons/no_result_found.svg',
  'assets/icons/blockIcon.svg',
  'assets/icons/Nogift.svg',
  'assets/icons/Nolive.svg',
  'assets/icons/NoPosts.svg',
  'assets/icons/seek_search.svg',
  'assets/icons/NoMsg.svg',
  'assets/icons/NoNotification.svg',
  'assets/icons/followers.svg',
  'assets/icons/NoView.svg',
];

export function emptyStateIcon(kind: number): SvgAssetPath {
  // The integer test rejects 2.5 and NaN, which would pass or confuse a plain range check and read
  // undefined from the table. With twelve entries, 11 is the last kind with its own picture and 12
  // already falls back.
  return Number.isInteger(kind) && kind >= 0 && kind < KIND_ICONS.length ? KIND_ICONS[kind] : 'assets/icons/noList.svg';
}

/** The empty-state view: the kind's picture, the title and a grey subtitle, centred. */
export const CustomEmptyDataWidget = observer(function CustomEmptyDataWidget({ title, subtitle, kind, testID }: CustomEmptyDataWidgetProps) {
  const theme = useTheme();
  const icon = emptyStateIcon(kind);
  return (
    <View testID={testID} style={styles.column}>
      <SvgAsset testID={testID ? `${testID}-icon` : undefined} path={icon} width={120} color={theme.colorText2} />
      {title ? <Text style={[styles.title, { color: theme.colorText }]}>{title}</Text> : null}
      {subtitle ? <Text style={[styles.subtitle, { color: theme.colorText2 }]}>{subtitle}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  title: { marginTop: 16, fontSize: 17, fontWeight: '600', textAlign: 'center' },
  subtitle: { marginTop: 6, fontSize: 14, textAlign: 'center' },
});
