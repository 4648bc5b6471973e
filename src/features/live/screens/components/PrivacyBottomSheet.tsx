/*
 * Draws one button per privacy option and writes a tap straight to the `GoingLiveController` found
 * in the container. No choice is kept in the component: the selected button is worked out from the
 * controller's `privacy` on each render, so a tap shows up through the controller's change.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GoingLiveController } from '@/features/live/controllers/GoingLiveController';
import { StreamPrivacy } from '@/features/live/models/StreamPrivacy';
import { GoingLiveSheetFrame } from '@/features/live/screens/components/GoingLiveSheetFrame';
import { LiveIcon, type LiveIconSource } from '@/features/live/screens/components/LiveIcon';
import { SelectableButton } from '@/features/live/screens/components/SelectableButton';
import { StringLanguage } from '@/localization/StringLanguage';
import type { TextKey } from '@/localization/tables/en';
import { controllers } from '@/state/ControllerContainer';
import { cssPalette } from '@/theme/palette';
import { useTheme } from '@/theme/useTheme';

/**
 * The order here is the order on screen. The `privacy` value is also used as the React key, as
 * part of the test id and as the text key of the button's label, so a new option needs a localized
 * text under that very value, besides the one named by `line`.
 */
const OPTIONS: readonly { privacy: StreamPrivacy; icon: LiveIconSource; line: TextKey }[] = [
  { privacy: StreamPrivacy.public, icon: 'assets/icons/outline/group_users_outline.svg', line: 'everyone' },
  { privacy: StreamPrivacy.private, icon: 'assets/icons/outline/lock_outline.svg', line: 'invited_by_host' },
];

/** Who may enter the room; a tap chooses and leaves the sheet open. */
export const PrivacyBottomSheet = observer(function PrivacyBottomSheet() {
  // This hook has to stay above the early return, because React needs the same hooks to run on
  // each render.
  const theme = useTheme();
  const controller = controllers.maybeFind(GoingLiveController);
  // With no controller registered there is nothing to read or set, so the sheet draws nothing.
  if (!controller) return null;
  return (
    <GoingLiveSheetFrame testID="privacy-sheet" opacity={0.9}>
      <View style={styles.content}>
        <Text style={[styles.title, { color: theme.colorText }]}>{StringLanguage.get('who_can_enter_room')}</Text>
        {OPTIONS.map((option) => (
          <View key={option.privacy} style={styles.option}>
            <SelectableButton testID={`privacy-${option.privacy}`} height={64} selected={controller.privacy === option.privacy} onTap={() => controller.setPrivacy(option.privacy)}>
              <View style={styles.row}>
                <LiveIcon path={option.icon} width={26} color={cssPalette.white} />
                <View style={styles.texts}>
                  <Text style={styles.label}>{StringLanguage.get(option.privacy)}</Text>
                  <Text style={styles.line}>{StringLanguage.get(option.line)}</Text>
                </View>
              </View>
            </SelectableButton>
          </View>
        ))}
      </View>
    </GoingLiveSheetFrame>
  );
});

const styles = StyleSheet.create({
  content: { padding: 20 },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 16 },
  option: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: 16 },
  texts: { marginLeft: 14, flex: 1 },
  label: { color: cssPalette.white, fontSize: 16, fontWeight: '600' },
  line: { color: cssPalette.grey, fontSize: 13, marginTop: 2 },
});
