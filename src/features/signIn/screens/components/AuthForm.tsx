import { useTheme } from '@/theme/useTheme';
import { observer } from 'mobx-react-lite';
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SignInFrame } from '@/widgets/SignInFrame';

/**
 * How the form's content sits under the app bar: `scroll` scrolls when the
 * keyboard needs room, `limited` keeps to 80 % of the height without
 * scrolling, `fill` takes the whole height (for a button at the bottom).
 */
export type AuthFormLayout = 'scroll' | 'limited' | 'fill';

/** The shared form style of the sign-in screens: app bar, a large bold title, a grey subtitle and the form below. */
export const AuthForm = observer(function AuthForm({
  testID,
  title,
  subtitle,
  layout,
  children,
}: {
  testID: string;
  title: string;
  subtitle: string;
  layout: AuthFormLayout;
  children: ReactNode;
}) {
  const theme = useTheme();
  const body = (
    <>
      <Text style={[styles.title, { color: theme.colorText }]}>{title}</Text>
      <Text style={[styles.subtitle, { color: theme.colorText2 }]}>{subtitle}</Text>
      {children}
    </>
  );
  return (
    <SignInFrame testID={testID} appBar>
      {layout === 'scroll' ? (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {body}
        </ScrollView>
      ) : (
        <View style={[styles.content, layout === 'limited' ? styles.limited : styles.fill]}>{body}</View>
      )}
    </SignInFrame>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  limited: { maxHeight: '80%' },
  fill: { flex: 1 },
  title: { fontSize: 28, fontWeight: '700', marginTop: 8 },
  subtitle: { fontSize: 14, marginTop: 8, marginBottom: 12 },
});
