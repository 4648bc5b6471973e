import type { ViewStyle } from 'react-native';

/**
 * The chat's fade toward its top. React Native has no style that masks a
 * view, so on the phone the list is drawn unfaded.
 */
export const chatFadeStyle: ViewStyle | null = null;
