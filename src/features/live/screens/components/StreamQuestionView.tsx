import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import type { QuestionModel } from '@/features/live/controllers/laterRoomRecords';

/** Where the pinned audience question goes; the questions feature draws its card. */
export function StreamQuestionView(_props: { question: QuestionModel; controller: LiveStreamController }) {
  return <View testID="live-question-banner" style={styles.banner} />;
}

const styles = StyleSheet.create({ banner: { alignSelf: 'stretch', pointerEvents: 'none' } });
