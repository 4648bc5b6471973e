/*
 * Draws the card in which the host edits the title and sees the privacy and the chosen tags before
 * going live. All of its values come from the GoingLiveController in the container, and each edit
 * or tap goes back to it, so the card has no state of its own and the tabs that show it share the
 * same values. The type prop decides only which extra button stands beside the privacy chip.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { GoingLiveController } from '@/features/live/controllers/GoingLiveController';
import { LiveIcon } from '@/features/live/screens/components/LiveIcon';
import { StringLanguage } from '@/localization/StringLanguage';
import { controllers } from '@/state/ControllerContainer';
import { cssPalette, palette } from '@/theme/palette';
import { css, withOpacity } from '@/utils/colors';
import { UserImageView } from '@/widgets/UserImageView';

/** 0 on the multi-guest tab, 1 on the solo tab, 2 on the audio tab. */
export type TitleCardType = 0 | 1 | 2;

/**
 * Used for the title's placeholder and for the divider line.
 */
const FAINT_WHITE = css(withOpacity(palette.white, 0.5));
/**
 * The common fill of the chips and the round buttons; being translucent, it lightens the card's
 * own background instead of hiding it.
 */
const CHIP = css(withOpacity(palette.white, 0.15));

/** "public" or "private" as its label, every "_" read as a space. */
function privacyLabel(privacy: string): string {
  // The cast only satisfies the type of StringLanguage.get and checks nothing at run time, so the
  // privacy value must really be one of the two keys. The global flag matters for labels with
  // several underscores: "a_b_c" becomes "a b c", where a plain string pattern would stop at "a
  // b_c".
  return StringLanguage.get(privacy as 'public' | 'private').replace(/_/g, ' ');
}

/** The room's title, privacy and tags, shared by the three tabs; the camera or background button by tab. */
export const GoingLiveTitleCard = observer(function GoingLiveTitleCard({ type }: { type: TitleCardType }) {
  const controller = controllers.maybeFind(GoingLiveController);
  // The card disappears as a whole when no controller is registered, so the code below can use it
  // without further checks.
  if (!controller) return null;
  // The title's text lives in this object and not in the input: typing calls setText, and the
  // field shows whatever text then holds. Reading it during the observer's render is what brings a
  // changed title back into the field.
  const title = controller.titleController;
  // Type 0 gets neither extra button, type 1 the camera toggle and type 2 the background button.
  // The camera's icon and testID both follow cameraOn, so they must change together. With no tags
  // chosen the last button is a chip with the "add_tags" label; from the first tag on it shrinks
  // to a round arrow. Tags are used as keys, so selectedTags must not hold duplicates.
  return (
    <View testID="go-live-title-card" style={styles.card}>
      <View style={styles.top}>
        <UserImageView testID="go-live-title-avatar" size={24} squareCorners picture={controller.hostPicture} />
        <View style={styles.fields}>
          <TextInput
            testID="go-live-title-input"
            value={title.text}
            onChangeText={(text) => title.setText(text)}
            placeholder={StringLanguage.get('add_title_to_chat')}
            placeholderTextColor={FAINT_WHITE}
            numberOfLines={1}
            style={styles.input}
          />
          <View style={styles.chips}>
            <Pressable testID="go-live-privacy-chip" accessibilityRole="button" style={styles.chip} onPress={() => controller.showPrivacySheet()}>
              <LiveIcon path="assets/icons/users.svg" width={14} color={cssPalette.white} />
              <Text style={styles.chipText}>{privacyLabel(controller.privacy)}</Text>
              <LiveIcon path="assets/icons/LivestreamIcons/arrow-down-small.svg" width={14} color={cssPalette.white} />
            </Pressable>
            {type === 1 ? (
              <Pressable testID="go-live-camera-toggle" accessibilityRole="button" style={styles.round} onPress={() => controller.toggleCamera()}>
                <LiveIcon
                  testID={controller.cameraOn ? 'go-live-camera-on-icon' : 'go-live-camera-off-icon'}
                  path={controller.cameraOn ? 'assets/icons/camera-on.svg' : 'assets/icons/camera-off.svg'}
                  width={16}
                  color={cssPalette.white}
                />
              </Pressable>
            ) : null}
            {type === 2 ? (
              <Pressable testID="go-live-background-button" accessibilityRole="button" style={styles.round} onPress={() => void controller.showAtmosphereSheet()}>
                <LiveIcon path="assets/icons/paint-board.svg" width={16} color={cssPalette.white} />
              </Pressable>
            ) : null}
          </View>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.tags}>
        {controller.selectedTags.map((tag) => (
          <View key={tag} testID={`go-live-tag-chip-${tag}`} style={styles.chip}>
            <Text style={styles.chipText}>{`# ${tag}`}</Text>
          </View>
        ))}
        <Pressable testID="go-live-add-tags" accessibilityRole="button" style={controller.selectedTags.length === 0 ? styles.chip : styles.round} onPress={() => controller.showTagSheet()}>
          {controller.selectedTags.length === 0 ? <Text style={styles.chipText}>{StringLanguage.get('add_tags')}</Text> : null}
          <LiveIcon path="assets/icons/LivestreamIcons/arrow-down-small.svg" width={14} color={cssPalette.white} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The fields take the width that the 24 wide avatar and the margin of 10 leave over. A round
 * button is 26 wide with a radius of 13, which makes it a circle, and a 16 wide icon keeps 5 free
 * on each side. The input sets its border and outline to 0, so the card is its only frame.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', backgroundColor: cssPalette.translucentPill, borderRadius: 12, padding: 10 },
  top: { flexDirection: 'row', alignItems: 'center' },
  fields: { flex: 1, marginLeft: 10 },
  input: { color: cssPalette.white, fontSize: 16, paddingVertical: 4, borderWidth: 0, outlineStyle: 'solid', outlineWidth: 0 },
  chips: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: CHIP, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  round: { width: 26, height: 26, borderRadius: 13, backgroundColor: CHIP, alignItems: 'center', justifyContent: 'center' },
  chipText: { color: cssPalette.white, fontSize: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: FAINT_WHITE, marginVertical: 10 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
