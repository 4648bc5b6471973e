/*
 * Draws an outlined, rounded button whose tap goes back through `NavigationService`, so it needs
 * no callback from its screen. The caller supplies the test id, which keeps the buttons of
 * different screens apart. Border and text colours come from the theme.
 */
import { useTheme } from '@/theme/useTheme';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { StringLanguage } from '@/localization/StringLanguage';
import { NavigationService } from '@/navigation/NavigationService';

/** Closes the screen it sits on, for pushed placeholder screens. */
export const BackButton = observer(function BackButton({ testID }: { testID: string }) {
  const theme = useTheme();
  return (
    <Pressable testID={testID} role="button" style={[styles.button, { borderColor: theme.colorText2 }]} onPress={() => NavigationService.back()}>
      <Text style={{ color: theme.colorText }}>{StringLanguage.get('go_back')}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { marginTop: 24, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 20, borderWidth: 1 },
});
