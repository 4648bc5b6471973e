/*
 * Lays out a back bar, a title, a subtitle and the caller's children on the theme's canvas colour.
 * The caller chooses between a scrolling and a fixed body and may replace the back action.
 */
import { observer } from 'mobx-react-lite';
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { DarkThemeController } from '../../controllers/DarkThemeController';
import { NavigationService } from '../../navigation/NavigationService';
import { controllers } from '../../state/ControllerContainer';
import { AuthAppBar } from './AuthAppBar';

/** The shared frame of the e-mail forms: app bar, title, subtitle and the form below. */
export const AuthForm = observer(function AuthForm({
  testID,
  title,
  subtitle,
  scrolls = false,
  onBack = () => NavigationService.back(),
  children,
}: {
  testID: string;
  title: string;
  subtitle: string;
  /**
   * When false, the content sits in a plain view limited to 80% of the available height, and
   * children that need more room cannot be scrolled to.
   */
  scrolls?: boolean;
  /**
   * Left out, a press on the back arrow calls NavigationService.back().
   */
  onBack?: () => void;
  children: ReactNode;
}) {
  const theme = controllers.find(DarkThemeController);
  // Built once and placed in either frame, so both variants show the same content.
  const body = (
    <>
      <Text style={[styles.title, { color: theme.colorText }]}>{title}</Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
      {children}
    </>
  );
  // With taps set to handled, a button in the scrolling form reacts to the first tap even while
  // the keyboard is open, instead of that tap only closing the keyboard.
  return (
    <View testID={testID} style={[styles.screen, { backgroundColor: theme.colorCanvas }]}>
      <AuthAppBar onBack={onBack} color={theme.colorText} />
      {scrolls ? (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {body}
        </ScrollView>
      ) : (
        <View style={[styles.content, styles.fixed]}>{body}</View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  fixed: { maxHeight: '80%' },
  title: { fontSize: 28, fontWeight: '700', marginTop: 8 },
  subtitle: { color: '#919191', fontSize: 14, marginTop: 8, marginBottom: 12 },
});
