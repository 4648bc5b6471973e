/*
 * Passes text, press handler and loading flag through to `CustomElevatedButton` and fixes the look
 * here, so a caller can vary the behaviour but not the colour, radius or height.
 */
import React from 'react';
import { CustomElevatedButton } from '@/widgets/CustomElevatedButton';
import { palette } from '@/theme/palette';

export interface FixedElevatedButtonProps {
  text: string;
  onPress?: () => void;
  isLoading?: boolean;
  testID?: string;
}

/** The main button of the account-details form: accent, radius 15, height 50. */
export function FixedElevatedButton({ text, onPress, isLoading = false, testID }: FixedElevatedButtonProps) {
  return <CustomElevatedButton text={text} onPress={onPress} isLoading={isLoading} backgroundColor={palette.accent} borderRadius={15} height={50} testID={testID} />;
}
