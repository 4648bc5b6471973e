import React from 'react';
import type { Argb } from '../../utils/colors';
import { CustomElevatedButton } from '../widgets/CustomElevatedButton';

/** The forms' main button: the kit's elevated button, always with a test id. */
export function MainButton({
  text,
  onPress,
  isLoading = false,
  backgroundColor,
  textColor,
  testID,
}: {
  text: string;
  onPress?: () => void;
  isLoading?: boolean;
  backgroundColor?: Argb;
  textColor?: string;
  testID: string;
}) {
  return <CustomElevatedButton testID={testID} text={text} onPress={onPress} isLoading={isLoading} backgroundColor={backgroundColor} textColor={textColor} />;
}
