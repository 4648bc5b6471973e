/*
 * Fills the screen with a waiting state built from the controller's user data: a washed, blurred
 * backdrop and an animated wave centred above it.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { cssPalette, palette } from '@/theme/palette';
import { css, withOpacity } from '@/utils/colors';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { BlurredPicture } from '@/features/live/screens/components/BlurredPicture';
import { StaggeredDotsWave } from '@/features/live/screens/components/StaggeredDotsWave';

/**
 * White at a tenth of full opacity, computed once when the module loads, so renders share one
 * string.
 */
const WHITE_WASH = css(withOpacity(palette.white, 0.1));

/** What the room shows until it has a stream id: the user's own picture, blurred, with the waiting wave. */
export const StreamConnection = observer(function StreamConnection({ controller }: { controller: LiveStreamController }) {
  // A missing user or picture becomes an empty string, so BlurredPicture is handed a string in
  // either case. The wave comes after the backdrop because later siblings paint on top.
  return (
    <View testID="live-connecting" style={StyleSheet.absoluteFill}>
      <BlurredPicture testID="live-connecting-backdrop" picture={controller.userData?.profilePicture ?? ''} washColor={WHITE_WASH} />
      <View style={styles.centre}>
        <StaggeredDotsWave testID="live-connecting-wave" color={cssPalette.accent} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({ centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' } });
