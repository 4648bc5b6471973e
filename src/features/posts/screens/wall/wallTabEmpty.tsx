/*
 * Centres one shared message for a tab without posts; the texts are looked up on each render, and
 * only the test id differs between the tabs.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { StringLanguage } from '@/localization/StringLanguage';
import { CustomEmptyDataWidget } from '@/widgets/CustomEmptyDataWidget';

/** The empty state every wall tab shows. */
export function WallTabEmpty({ testID }: { testID: string }) {
  return (
    <View style={styles.centre}>
      <CustomEmptyDataWidget testID={testID} title={StringLanguage.get('no_post_yet')} subtitle={StringLanguage.get('make_new_post_text')} kind={6} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
});
