/*
 * Draws the profile form on top of an EditProfileController, which holds the field texts, gender,
 * date of birth, picture and loading state. On opening, the controller is filled from the user in
 * the route arguments; after that the rows read from it during render and send edits back to it,
 * and the update button passes on whether this is a new user. The only state kept by the screen
 * itself is the position of the gender menu. That menu sits beside the scroll view, not inside it,
 * and is placed from window coordinates measured when the gender button is pressed.
 */
import { cssPalette } from '@/theme/palette';
import { useTheme } from '@/theme/useTheme';
import { observer } from 'mobx-react-lite';
import React, { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import defaultProfilePicture from '../../../../assets/images/profile.png';
import { BIO_MAX_LENGTH, EditProfileController } from '@/features/profile/controllers/EditProfileController';
import type { TextFieldController } from '@/state/TextFieldController';
import { StringLanguage } from '@/localization/StringLanguage';
import type { UserModel } from '@/models/UserModel';
import { useController } from '@/state/useController';
import { SignInFrame } from '@/widgets/SignInFrame';
import { CustomElevatedButton } from '@/widgets/CustomElevatedButton';
import { SpringWidget } from '@/widgets/SpringWidget';
import { SvgAsset } from '@/widgets/SvgAsset';
import { UserImageView } from '@/widgets/UserImageView';
import { ChoiceMenu, type MenuAnchor } from '@/features/profile/screens/components/ChoiceMenu';

const GREY = cssPalette.grey;
const PINK = cssPalette.accent;

/**
 * The 24-unit view box is drawn at 14, so the 2.4 stroke comes out 1.4 wide (2.4 * 14 / 24).
 */
function ForwardArrow() {
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24">
      <Path d="M9 5l7 7-7 7" fill="none" stroke={PINK} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * A labelled text row that keeps no text of its own: it shows field.text and hands every change to
 * field.setText. It is an observer so that the input and its counter follow the field without
 * redrawing the whole form.
 */
const EditTextField = observer(function EditTextField({
  label,
  hint,
  field,
  readOnly = false,
  maxLength,
  testID,
  color,
}: {
  label: string;
  hint?: string;
  field: TextFieldController;
  /**
   * The text is still shown but cannot be typed into; the ID row uses this.
   */
  readOnly?: boolean;
  /**
   * Caps the input and adds a counter below it: 12 characters under a limit of 80 read "12/80".
   * The counter uses string length, so an emoji can count as two or more. Left undefined, there is
   * neither a cap nor a counter.
   */
  maxLength?: number;
  testID: string;
  color: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>
        {label}
        <Text style={styles.required}> *</Text>
      </Text>
      <View style={styles.value}>
        <TextInput
          testID={testID}
          value={field.text}
          onChangeText={(text) => field.setText(text)}
          editable={!readOnly}
          maxLength={maxLength}
          placeholder={hint}
          placeholderTextColor={GREY}
          selectionColor={PINK}
          style={[styles.input, { color }]}
        />
        {maxLength !== undefined && (
          <Text testID={`${testID}-counter`} style={styles.counter}>
            {field.text.length}/{maxLength}
          </Text>
        )}
      </View>
    </View>
  );
});

/**
 * A row that shows a plain value and leaves editing to onTap. It needs no observer of its own,
 * because the form reads the value from the controller and passes it down as a string. When onTap
 * is left out, the row just displays its value.
 */
function ProfileTile({ label, value, onTap, testID, color }: { label: string; value: string; onTap?: () => void; testID: string; color: string }) {
  return (
    <View style={[styles.row, { height: 50 }]}>
      <Text style={styles.label}>
        {label}
        <Text style={styles.required}> *</Text>
      </Text>
      <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.tileValue}>
        <Text style={{ color }}>{value}</Text>
        <ForwardArrow />
      </Pressable>
    </View>
  );
}

const ProfileSetupView = observer(function ProfileSetupView({ controller }: { controller: EditProfileController }) {
  // The picture is chosen in this order: one just picked from the gallery, then the stored one if
  // its path is not empty, then the bundled default. A fresh pick therefore shows at once, even
  // over a stored picture.
  const picked = controller.pickedPicture;
  return (
    <View style={styles.picture}>
      {picked ? (
        <Image testID="profile-picked-picture" source={{ uri: picked.uri }} style={styles.clipped} />
      ) : controller.profilePicture !== '' ? (
        <UserImageView testID="profile-picture" size={50} picture={controller.profilePicture} />
      ) : (
        <Image testID="profile-default-picture" source={defaultProfilePicture} style={styles.clipped} />
      )}
      <SpringWidget testID="profile-upload" pressedScale={0.9} onPress={() => void controller.openGalleryProfile()} style={styles.badge}>
        <SvgAsset path="assets/icons/upload.svg" width={16} />
      </SpringWidget>
    </View>
  );
});

/** The profile form: the first fill of a new account, or an edit of the own profile. */
export const EditProfileScreen = observer(function EditProfileScreen({ args }: { args: { isNewUser: boolean; user: UserModel } }) {
  const controller = useController(EditProfileController, () => {
    const created = new EditProfileController();
    // Called inside the factory, before the controller is handed over, so the user's details are
    // dealt with ahead of the form's first draw and not again on later renders of the form.
    created.checkUserHaveDetails(args.user);
    return created;
  });
  const theme = useTheme();
  // Follows the window as it resizes; the header takes a quarter of it, so 200 in a window 800
  // high.
  const { height } = useWindowDimensions();
  const genderButton = useRef<View>(null);
  // Null means the menu is closed; a measured position both opens it and tells it where to hang.
  const [genderMenuAnchor, setGenderMenuAnchor] = useState<MenuAnchor | null>(null);
  // Measured on each press because scrolling moves the button. The result arrives in a callback,
  // so the menu opens only once the position is known. A button at x 250, y 300, 90 wide and 40
  // high puts the menu's top at 340 and its left at 200 (250 + 90 - 140) when the window has room.
  // The callback's height is the button's and shadows the window height above.
  const openGenderMenu = () => genderButton.current?.measureInWindow((x, y, width, height) => setGenderMenuAnchor({ x, y, width, height }));
  const color = theme.colorText;
  // Looks up the text key for the chosen gender; a value that matches no entry in the list is
  // shown as "other".
  const genderLabel = controller.gendersList.find((choice) => choice.value === controller.gender)?.labelKey ?? 'other';

  return (
    <SignInFrame testID="edit-profile-screen" appBar>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={[styles.header, { height: height / 4 }]}>
          <Text style={[styles.title, { color }]}>{StringLanguage.get('fill_your_profile')}</Text>
          <ProfileSetupView controller={controller} />
        </View>
        <EditTextField testID="profile-name" label={StringLanguage.get('name')} hint={StringLanguage.get('type_here')} field={controller.nameController} color={color} />
        <View style={styles.row}>
          <Text style={styles.label}>{StringLanguage.get('gender')}</Text>
          <Pressable ref={genderButton} testID="profile-gender" accessibilityRole="button" onPress={openGenderMenu} style={styles.tileValue}>
            <Text style={{ color }}>{StringLanguage.get(genderLabel)}</Text>
          </Pressable>
        </View>
        <ProfileTile testID="profile-dob" label={StringLanguage.get('date_of_birth')} value={controller.dob} onTap={() => void controller.selectDate()} color={color} />
        <ProfileTile testID="profile-home-town" label={StringLanguage.get('home_town')} value={controller.country} color={color} />
        <ProfileTile testID="profile-language" label={StringLanguage.get('language')} value="English" color={color} />
        <EditTextField testID="profile-id" label="ZIVUV ID" field={controller.idController} readOnly color={color} />
        <EditTextField testID="profile-bio" label={StringLanguage.get('bio')} hint={StringLanguage.get('about_yourself')} field={controller.aboutController} maxLength={BIO_MAX_LENGTH} color={color} />
        <View style={{ height: 32 }} />
        <CustomElevatedButton testID="profile-update" text={StringLanguage.get('update')} isLoading={controller.isLoading} onPress={() => void controller.onUpdatePressed(args.isNewUser)} />
      </ScrollView>
      <ChoiceMenu
        testIDPrefix="profile-gender"
        anchor={genderMenuAnchor}
        choices={controller.gendersList.map((choice) => ({ value: choice.value, label: StringLanguage.get(choice.labelKey) }))}
        onPick={(gender) => {
          // The menu does not close itself after a pick, so the anchor has to be cleared here as
          // well as in onClose.
          controller.selectGender(gender);
          setGenderMenuAnchor(null);
        }}
        onClose={() => setGenderMenuAnchor(null)}
        backgroundColor={theme.colorCard}
        textColor={color}
      />
    </SignInFrame>
  );
});

/**
 * The picture box is at least 113 by 104, the size of the clipped images, so the upload badge
 * keeps its place in the lower right corner even when a smaller picture is shown. The percentage
 * radius turns that unequal box into an oval.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  header: { alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: '700', textAlign: 'center', marginBottom: 16 },
  picture: { minWidth: 113, minHeight: 104, alignItems: 'center', justifyContent: 'center' },
  clipped: { width: 113, height: 104, borderRadius: '50%' },
  badge: { position: 'absolute', right: 0, bottom: 0, width: 30, height: 30, borderRadius: 15, backgroundColor: PINK, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 50, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: cssPalette.rowDivider },
  label: { color: GREY, fontSize: 14 },
  required: { color: PINK },
  value: { flex: 1, alignItems: 'flex-end' },
  // A zero-width solid outline: no browser focus ring around the borderless field.
  input: { alignSelf: 'stretch', fontSize: 14, paddingVertical: 8, marginLeft: 16, textAlign: 'right', outlineStyle: 'solid', outlineWidth: 0 },
  counter: { color: GREY, fontSize: 11 },
  tileValue: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 10 },
});
