import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackgroundWidget } from '@/widgets/BackgroundWidget';
import { CustomAppBar } from '@/widgets/CustomAppBar';

/**
 * The frame of the sign-in screens: the standard background and, with
 * `appBar`, the standard bar with a back arrow and no title. `cover` lies
 * over the whole frame, the safe-area insets included.
 */
export function SignInFrame({ testID, appBar = false, cover, children }: { testID: string; appBar?: boolean; cover?: ReactNode; children: ReactNode }) {
  return (
    <BackgroundWidget testID={testID}>
      <SafeAreaView style={styles.safe}>
        {appBar ? CustomAppBar.create('') : null}
        {children}
      </SafeAreaView>
      {cover}
    </BackgroundWidget>
  );
}

const styles = StyleSheet.create({ safe: { flex: 1 } });
