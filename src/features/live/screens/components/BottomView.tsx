import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { BottomButtonRow } from '@/features/live/screens/components/BottomButtonRow';
import { CommentInput } from '@/features/live/screens/components/CommentInput';
import { CommentViewWidget } from '@/features/live/screens/components/CommentViewWidget';
import { StreamQuestionView } from '@/features/live/screens/components/StreamQuestionView';

const BOTTOM_GAP = 8;

/**
 * The lower part of the room, a column against the bottom left: the chat,
 * the pinned question when there is one, then either the comment input or
 * the button row. Touches between its elements reach the room beneath.
 */
export const BottomView = observer(function BottomView({ controller }: { controller: LiveStreamController }) {
  const insets = useSafeAreaInsets();
  const bottomInset = insets.bottom + BOTTOM_GAP;
  const question = controller.highlightedQuestion;
  return (
    <View testID="live-bottom-view" style={[styles.bar, { paddingBottom: bottomInset }]}>
      <CommentViewWidget controller={controller} />
      {question !== null ? <StreamQuestionView question={question} controller={controller} /> : null}
      {controller.showTextField ? <CommentInput controller={controller} bottomInset={bottomInset} /> : <BottomButtonRow controller={controller} />}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'flex-start', gap: 8, pointerEvents: 'box-none' },
});
