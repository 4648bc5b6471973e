import React from 'react';
import { ActivityIndicator } from 'react-native';
import { Constants } from '@/constants/Constants';
import { css } from '@/utils/colors';

/** The small circular spinner; it runs only while it is shown. */
export function SmallLoader({ color = css(Constants.accentColor), testID }: { color?: string; testID?: string }) {
  return <ActivityIndicator testID={testID} size="small" color={color} />;
}
