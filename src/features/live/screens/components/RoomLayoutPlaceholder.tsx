import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { StringLanguage } from '@/localization/StringLanguage';
import { cssPalette } from '@/theme/palette';

/**
 * Holds the place of a room layout that the battles feature builds
 * (`PKBattleView`, `PKTeamBattleView`); `name` says which.
 */
export function RoomLayoutPlaceholder({ name }: { name: 'PKBattleView' | 'PKTeamBattleView' }) {
  return (
    <View testID={`live-layout-placeholder-${name}`} style={styles.box}>
      <Text style={styles.text}>{StringLanguage.get('content_coming_soon')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: cssPalette.darkCanvas },
  text: { color: cssPalette.grey, fontSize: 14 },
});
