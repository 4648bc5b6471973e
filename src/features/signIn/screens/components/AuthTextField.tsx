import { cssPalette } from '@/theme/palette';
import { useTheme } from '@/theme/useTheme';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';
import type { TextFieldController } from '@/state/TextFieldController';
import { SpringWidget } from '@/widgets/SpringWidget';
import { SvgAsset } from '@/widgets/SvgAsset';

const ICON_SIZE = 20;
/**
 * The e-mail keyboard on phones. In a browser that hint makes an e-mail input,
 * which strips blanks before the address check could see them: there the
 * field stays a plain text input.
 */
const EMAIL_KEYBOARD = Platform.OS === 'web' ? 'default' : 'email-address';

/** A rounded filled input with its icon at the start; the password kind's eye flips the hiding. */
export const AuthTextField = observer(function AuthTextField({
  field,
  hint,
  kind,
  isHidden = false,
  onToggleHidden,
  testID,
}: {
  field: TextFieldController;
  hint: string;
  kind: 'email' | 'password';
  isHidden?: boolean;
  onToggleHidden?: () => void;
  testID: string;
}) {
  const theme = useTheme();
  const grey = theme.colorText2;
  return (
    <View style={[styles.field, { backgroundColor: theme.colorCard }]}>
      {kind === 'email' ? (
        <SvgAsset path="assets/icons/textfiledIcons/email_icon.svg" width={ICON_SIZE} color={grey} />
      ) : (
        <SpringWidget testID={`${testID}-eye`} pressedScale={0.9} onPress={onToggleHidden}>
          <SvgAsset path={isHidden ? 'assets/icons/textfiledIcons/eye-disable.svg' : 'assets/icons/textfiledIcons/pass_visible.svg'} width={ICON_SIZE} color={grey} />
        </SpringWidget>
      )}
      <TextInput
        testID={testID}
        value={field.text}
        onChangeText={(text) => field.setText(text)}
        placeholder={hint}
        placeholderTextColor={grey}
        secureTextEntry={kind === 'password' && isHidden}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType={kind === 'email' ? EMAIL_KEYBOARD : 'default'}
        selectionColor={cssPalette.accent}
        style={[styles.input, { color: theme.colorText }]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', borderRadius: 15, paddingHorizontal: 14, height: 56, marginTop: 14 },
  // A zero-width solid outline: the browser's own focus ring (style "auto") would square off the rounded field.
  input: { flex: 1, marginLeft: 10, fontSize: 15, height: '100%', outlineStyle: 'solid', outlineWidth: 0 },
});
