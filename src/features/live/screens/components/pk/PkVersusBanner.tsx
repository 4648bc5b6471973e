import React, { useEffect, useState, type ReactNode } from 'react';
import { Image, StyleSheet } from 'react-native';
import Animated, { type CSSAnimationKeyframes } from 'react-native-reanimated';
import { PkClippedPanel } from '@/features/live/screens/components/pk/PkClippedPanel';
import { SlideAnimationCustom } from '@/features/live/screens/components/pk/SlideAnimationCustom';
import { cssPalette } from '@/theme/palette';
import versusPicture from '../../../../../../assets/icons/versus.png';

/** The banner stands this long, then fades out over `FADE_MS`. */
export const VERSUS_SHOWN_MS = 3000;
export const VERSUS_FADE_MS = 1500;

const FADE_OUT: CSSAnimationKeyframes = { from: { opacity: 1 }, to: { opacity: 0 } };

export interface PkVersusBannerProps {
  /** True (a viewer who came into a running battle) shows nothing at all. */
  hidden: boolean;
  /** The red panel's content: a first name and an avatar, or a team's name and avatars. */
  left: ReactNode;
  /** The blue panel's content. */
  right: ReactNode;
  testID?: string;
}

/**
 * The versus banner over a battle's tiles: the red panel slides in from the
 * left, the blue from the right, the row stands 3 s and fades out. It reads
 * its props once, when it first shows, and does not follow later changes.
 */
export function PkVersusBanner(props: PkVersusBannerProps) {
  const [first] = useState(props);
  const [gone, setGone] = useState(first.hidden);
  useEffect(() => {
    if (first.hidden) return undefined;
    const timer = setTimeout(() => setGone(true), VERSUS_SHOWN_MS + VERSUS_FADE_MS);
    return () => clearTimeout(timer);
  }, [first.hidden]);
  if (gone) return null;
  return (
    <Animated.View
      testID={first.testID ?? 'pk-versus-banner'}
      pointerEvents="none"
      style={[styles.row, { animationName: FADE_OUT, animationDuration: VERSUS_FADE_MS, animationDelay: VERSUS_SHOWN_MS, animationTimingFunction: 'ease-out', animationFillMode: 'forwards' }]}
    >
      <SlideAnimationCustom fromLeft style={styles.side}>
        <PkClippedPanel side="left" color={cssPalette.pkRed} style={styles.leftPanel}>
          {first.left}
        </PkClippedPanel>
      </SlideAnimationCustom>
      <Image source={versusPicture} style={styles.versus} />
      <SlideAnimationCustom fromLeft={false} style={styles.side}>
        <PkClippedPanel side="right" color={cssPalette.pkBlue} style={styles.rightPanel}>
          {first.right}
        </PkClippedPanel>
      </SlideAnimationCustom>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, bottom: 16, flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1 },
  leftPanel: { justifyContent: 'flex-end' },
  rightPanel: { justifyContent: 'flex-start' },
  versus: { width: 44, height: 44, marginHorizontal: -6, zIndex: 1 },
});

