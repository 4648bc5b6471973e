import { observer } from 'mobx-react-lite';
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { StringLanguage } from '@/localization/StringLanguage';
import type { TextKey } from '@/localization/tables/en';
import { BackgroundWidget } from '@/widgets/BackgroundWidget';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

/** A whole route whose screen is not built yet: the backdrop, an app bar with a back arrow, and the placeholder note. */
export const PlaceholderRoute = observer(function PlaceholderRoute({ titleKey, testID, children }: { titleKey: TextKey; testID: string; children?: ReactNode }) {
  return (
    <BackgroundWidget>
      <View style={styles.page}>
        {CustomAppBar.create(StringLanguage.get(titleKey), { testID: `${testID}-app-bar` })}
        <PlaceholderScreen testID={testID} titleKey={titleKey}>
          {children}
        </PlaceholderScreen>
      </View>
    </BackgroundWidget>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
