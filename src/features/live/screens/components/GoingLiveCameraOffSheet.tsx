/*
 * Draws a confirmation sheet inside GoingLiveSheetFrame and keeps no state of its own. Confirm
 * hands the decision to confirmCameraOff on the GoingLiveController looked up in the container,
 * while cancel goes one step back through NavigationService and leaves the controller untouched.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GoingLiveController } from '@/features/live/controllers/GoingLiveController';
import { GoingLiveSheetFrame } from '@/features/live/screens/components/GoingLiveSheetFrame';
import { StringLanguage } from '@/localization/StringLanguage';
import { NavigationService } from '@/navigation/NavigationService';
import { controllers } from '@/state/ControllerContainer';
import { palette } from '@/theme/palette';
import { useTheme } from '@/theme/useTheme';
import { CustomElevatedButton } from '@/widgets/CustomElevatedButton';

/** Asks before the camera is turned off; the preview itself keeps running. */
export const GoingLiveCameraOffSheet = observer(function GoingLiveCameraOffSheet() {
  const theme = useTheme();
  const controller = controllers.maybeFind(GoingLiveController);
  // Without a registered controller nothing is drawn, not even the frame's barrier. The theme hook
  // sits above this return because hooks must run in the same order on each render.
  if (!controller) return null;
  // The confirm button calls no navigation here, so whatever should follow a confirmed tap,
  // closing included, belongs to confirmCameraOff.
  return (
    <GoingLiveSheetFrame testID="camera-off-sheet">
      <View style={styles.content}>
        <Text style={[styles.title, { color: theme.colorText }]}>{StringLanguage.get('turn_off_camera_text')}</Text>
        <CustomElevatedButton testID="camera-off-confirm" text={StringLanguage.get('confirm')} height={50} onPress={() => controller.confirmCameraOff()} />
        <View style={styles.cancel}>
          <CustomElevatedButton testID="camera-off-cancel" text={StringLanguage.get('cancel')} height={50} backgroundColor={palette.darkCard} onPress={() => NavigationService.back()} />
        </View>
      </View>
    </GoingLiveSheetFrame>
  );
});

const styles = StyleSheet.create({
  content: { padding: 20 },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', marginBottom: 20 },
  cancel: { marginTop: 12 },
});
