/*
 * Draws the last row of a paged list from the controller's loadMoreState: a loader, a retry text
 * that can be tapped, or a plain text. Only the failed state reacts to a tap, and it hands the
 * work to onRetry. The caller's height applies in every state, so a change of state does not
 * resize the row.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { StringLanguage } from '@/localization/StringLanguage';
import type { TextKey } from '@/localization/tables/en';
import type { RefreshController } from '@/state/RefreshController';
import { cssPalette } from '@/theme/palette';
import { SmallLoader } from '@/widgets/SmallLoader';

export interface LoadMoreFooterProps {
  testID: string;
  refreshController: RefreshController;
  idleTextKey: TextKey;
  height: number;
  textStyle?: StyleProp<TextStyle>;
  /** A tap on "failed, retry" loads the page again. */
  onRetry: () => void;
}

/** The end of a paged list, always shown: what loading more stands at. */
export const LoadMoreFooter = observer(function LoadMoreFooter({ testID, refreshController, idleTextKey, height, textStyle, onRetry }: LoadMoreFooterProps) {
  // Has to be read inside the observer's render, since MobX tracks only what is read there.
  const state = refreshController.loadMoreState;
  return (
    <View testID={testID} style={[styles.footer, { height }]}>
      {state === 'loading' ? (
        <SmallLoader testID={`${testID}-loader`} />
      ) : state === 'failed' ? (
        <Pressable onPress={onRetry} hitSlop={8}>
          <Text style={[styles.text, textStyle, styles.grey]}>{StringLanguage.get('failed_to_load_retry')}</Text>
        </Pressable>
      ) : (
        <Text style={[styles.text, textStyle, state === 'ready' && styles.grey]}>{StringLanguage.get(state === 'ready' ? 'release_to_load_more' : idleTextKey)}</Text>
      )}
    </View>
  );
});

/**
 * `grey` comes last in the style lists, so it overrides the colour and weight of textStyle.
 */
const styles = StyleSheet.create({
  footer: { alignItems: 'center', justifyContent: 'center' },
  text: { color: cssPalette.grey, fontSize: 14, textAlign: 'center' },
  grey: { color: cssPalette.grey, fontWeight: 'normal' },
});
