/*
 * Shows a modal sheet with a placeholder for reporting one post or user. The arguments go only
 * into the content's test id: `isPost` true with id 7 gives report-sheet-post-7.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ModalSheetFrame } from '@/widgets/ModalSheetFrame';
import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';
import type { ReportSheetArgs } from '@/features/settings/routes';

/** The report sheet; reporting itself is not built yet, and the sheet says so. */
export const ReportBottomSheetScreen = observer(function ReportBottomSheet({ args }: { args: ReportSheetArgs }) {
  return (
    <ModalSheetFrame testID="report-sheet" topRadius={28}>
      <View style={styles.content} testID={`report-sheet-${args.isPost ? 'post' : 'user'}-${args.id}`}>
        <PlaceholderScreen testID="report-sheet-placeholder" titleKey="report" />
      </View>
    </ModalSheetFrame>
  );
});

/**
 * Keeps the content at least 240 high, however little room the placeholder itself takes.
 */
const styles = StyleSheet.create({
  content: { minHeight: 240 },
});
