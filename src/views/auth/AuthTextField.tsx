/*
 * Renders a text input whose content lives in the field object passed in, not in the component.
 * Typing calls setText, and the observer wrapper redraws the input with the new field.text. The
 * kind decides on the leading icon, the default keyboard and whether the text can be hidden.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import type { TextFieldController } from '../../controllers/TextFieldController';
import { AuthIcon } from './AuthIcon';
import { ACCENT } from './authStyle';

/** A rounded filled input with its icon at the start; the password kind's eye flips the hiding. */
export const AuthTextField = observer(function AuthTextField({
  field,
  hint,
  kind,
  isHidden = false,
  onToggleHidden,
  testID,
  textColor,
  fillColor,
  keyboardType,
}: {
  field: TextFieldController;
  hint: string;
  /**
   * A plain field gets no icon, the default keyboard and visible text.
   */
  kind: 'email' | 'password' | 'plain';
  /**
   * Takes effect only for the password kind: both conditions must hold for secure entry, so a
   * plain field with this set still shows its text.
   */
  isHidden?: boolean;
  /**
   * The hidden state belongs to the caller. The eye only reports the press, and the icon changes
   * once isHidden comes back changed.
   */
  onToggleHidden?: () => void;
  testID: string;
  textColor: string;
  fillColor: string;
  /**
   * Takes precedence over the keyboard derived from the kind, so an e-mail field can still be
   * given another one.
   */
  keyboardType?: KeyboardTypeOptions;
}) {
  // Automatic capitals and correction are off for every kind, since either would silently alter an
  // address or a password.
  return (
    <View style={[styles.field, { backgroundColor: fillColor }]}>
      {kind === 'email' && <AuthIcon name="email_icon" color="#919191" />}
      {kind === 'password' && (
        <Pressable testID={`${testID}-eye`} accessibilityRole="button" onPress={onToggleHidden} hitSlop={8}>
          <AuthIcon name={isHidden ? 'eye-disable' : 'pass_visible'} color="#919191" />
        </Pressable>
      )}
      <TextInput
        testID={testID}
        value={field.text}
        onChangeText={(text) => field.setText(text)}
        placeholder={hint}
        placeholderTextColor="#919191"
        secureTextEntry={kind === 'password' && isHidden}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType={keyboardType ?? (kind === 'email' ? 'email-address' : 'default')}
        selectionColor={ACCENT}
        style={[styles.input, { color: textColor }]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', borderRadius: 15, paddingHorizontal: 14, height: 56, marginTop: 14 },
  input: { flex: 1, marginLeft: 10, fontSize: 15, height: '100%' },
});
