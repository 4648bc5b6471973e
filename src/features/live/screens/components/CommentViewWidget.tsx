import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';

/** Where the room's chat list goes, as wide as the screen; the comments feature draws the lines. */
export function CommentViewWidget(_props: { controller: LiveStreamController }) {
  return <View testID="live-comment-list" style={styles.list} />;
}

const styles = StyleSheet.create({ list: { alignSelf: 'stretch', pointerEvents: 'none' } });
