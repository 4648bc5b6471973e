import type { ViewStyle } from 'react-native';

// react-native-web hands style properties it does not model to the element's CSS as they stand.
const fade: Record<'maskImage', string> = { maskImage: 'linear-gradient(to top, black 50%, transparent 95%)' };

/** The chat's fade toward its top: fully visible in its lower half, transparent at 95 % of its height. */
export const chatFadeStyle: ViewStyle | null = fade as ViewStyle;
