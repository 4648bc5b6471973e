import { useTheme } from '@/theme/useTheme';
import { observer } from 'mobx-react-lite';
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BackButtonWidget } from '@/widgets/BackButtonWidget';

export interface CustomAppBarOptions {
  backgroundColor?: string;
  /** Defaults to the theme's text colour (white / black). */
  textColor?: string;
  /** Defaults to a back arrow in `textColor`; pass null for none. */
  leading?: ReactNode;
  trailing?: ReactNode;
  testID?: string;
}

export interface CustomAppBarProps extends CustomAppBarOptions {
  title: string;
}

export const APP_BAR_HEIGHT = 56;

const CustomAppBarView = observer(function CustomAppBar({ title, backgroundColor = 'transparent', textColor, leading, trailing, testID }: CustomAppBarProps) {
  const theme = useTheme();
  const color = textColor ?? theme.colorText;
  return (
    <View testID={testID} style={[styles.bar, { backgroundColor }]}>
      <View style={styles.side}>{leading === undefined ? <BackButtonWidget color={color} /> : leading}</View>
      <View style={styles.titleBox}>
        <Text numberOfLines={1} style={[styles.title, { color }]}>
          {title}
        </Text>
      </View>
      <View style={[styles.side, styles.trailing]}>{trailing}</View>
    </View>
  );
});

/** The standard flat app bar, 56 high, the title centred. */
export const CustomAppBar = Object.assign(CustomAppBarView, {
  /** A bar for a screen's top slot; with only a title it has a back arrow and no trailing elements. */
  create(title: string, options: CustomAppBarOptions = {}) {
    return <CustomAppBarView title={title} {...options} />;
  },
});

const styles = StyleSheet.create({
  bar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { minWidth: 48, flexDirection: 'row', alignItems: 'center', zIndex: 1 },
  trailing: { marginLeft: 'auto', justifyContent: 'flex-end' },
  titleBox: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, pointerEvents: 'box-none', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 56 },
  title: { fontSize: 18, fontWeight: '600' },
});
