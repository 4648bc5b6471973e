/*
 * Shows the room backgrounds as a grid in a bottom sheet and gives the tapped one back to the
 * caller. `show` opens the route and waits; a tap passes its background to NavigationService.back,
 * and that value is what `show` receives and checks. The backgrounds come from a registered
 * LiveBackgroundSheetController, and the sheet's height is worked out from their number and the
 * window width.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { LiveBackgroundSheetController } from '@/features/live/controllers/LiveBackgroundSheetController';
import { LiveBackgroundModel } from '@/features/live/models/LiveBackgroundModel';
import { GoingLiveSheetFrame } from '@/features/live/screens/components/GoingLiveSheetFrame';
import { LiveBackgroundPicture } from '@/features/live/screens/components/LiveBackgroundPicture';
import { StringLanguage } from '@/localization/StringLanguage';
import { NavigationService } from '@/navigation/NavigationService';
import { cssPalette } from '@/theme/palette';
import { useTheme } from '@/theme/useTheme';
import { BackgroundWidget } from '@/widgets/BackgroundWidget';
import { SpringWidget } from '@/widgets/SpringWidget';

const COLUMNS = 4;
const GAP = 10;
const PADDING = 16;
/**
 * Used both as the title's line height and in the height sum, which counts one title line;
 * TITLE_GAP is shared in the same way, so the two places stay in step.
 */
const TITLE_LINE = 24;
const TITLE_GAP = 16;
const ACCENT_GRADIENT = [cssPalette.accent, cssPalette.second] as const;

/** The atmosphere picker: a tap closes it with that background; cell 0 is no background. */
const BackgroundBottomSheetRoute = observer(function BackgroundBottomSheet() {
  const theme = useTheme();
  // The initializer runs on the first render alone, so the sheet keeps the same controller for as
  // long as it is mounted.
  const [list] = useState(() => LiveBackgroundSheetController.find());
  const { width } = useWindowDimensions();
  // Four cells have three gaps between them: at a width of 390 this is (390 - 32 - 30) / 4 = 82.
  const cell = (width - 2 * PADDING - (COLUMNS - 1) * GAP) / COLUMNS;
  // A part-filled row counts as a whole one: 9 backgrounds need 3 rows. With cells of 82 the
  // height is then 32 + 24 + 16 + 246 + 20 = 338.
  const rows = Math.ceil(list.backgrounds.length / COLUMNS);
  // The themed backdrop fills its box, so the box gets the content's height.
  const height = 2 * PADDING + TITLE_LINE + TITLE_GAP + rows * cell + (rows - 1) * GAP;
  // Cells compare with LiveBackgroundModel.none by identity, so the gradient goes to that one
  // object; a copy with equal fields would be drawn as a picture.
  return (
    <GoingLiveSheetFrame testID="background-sheet" opacity={0}>
      <BackgroundWidget style={[styles.backdrop, { height }]}>
        <View style={styles.content}>
          <Text style={[styles.title, { color: theme.colorText }]}>{StringLanguage.get('select_atmosphere')}</Text>
          <View style={styles.grid}>
            {list.backgrounds.map((background, index) => (
              <SpringWidget key={index} testID={`background-cell-${index}`} pressedScale={0.9} onPress={() => NavigationService.back(background)}>
                <View style={[styles.cell, { width: cell, height: cell }]}>
                  {background === LiveBackgroundModel.none ? (
                    <LinearGradient colors={ACCENT_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
                  ) : (
                    <LiveBackgroundPicture testID={`background-cell-${index}-picture`} background={background} style={StyleSheet.absoluteFill} />
                  )}
                </View>
              </SpringWidget>
            ))}
          </View>
        </View>
      </BackgroundWidget>
    </GoingLiveSheetFrame>
  );
});

/**
 * Object.assign adds `show` to the component itself, so one export serves as both the route's
 * component and its opener.
 */
export const BackgroundBottomSheet = Object.assign(BackgroundBottomSheetRoute, {
  /** Opens the picker; completes with the chosen background, or null when it was closed without a choice. */
  async show(): Promise<LiveBackgroundModel | null> {
    // The route is opened by name, so this string must match the name the sheet is registered
    // under.
    const chosen = await NavigationService.showBottomSheet('BackgroundBottomSheet');
    return chosen instanceof LiveBackgroundModel ? chosen : null;
  },
});

/**
 * `flex: 0` keeps the backdrop at the computed height instead of letting it grow.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 0 },
  content: { padding: PADDING },
  title: { fontSize: 18, lineHeight: TITLE_LINE, fontWeight: '700', marginBottom: TITLE_GAP },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  cell: { borderRadius: 10, overflow: 'hidden' },
});
