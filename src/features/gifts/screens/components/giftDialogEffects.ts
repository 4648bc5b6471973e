import type { CSSAnimationKeyframes, CSSStyle } from 'react-native-reanimated';

// The picture dialog's four effects, each 1 s long at full magnitude. They
// run on nested views, so their scales multiply instead of replacing each other.

export const GIFT_EFFECT_MS = 1000;
/** When the zoom-out of the whole starts, after the dialog opens. */
export const GIFT_ZOOM_OUT_DELAY_MS = 2500;
/** The zoom-out has ended: the dialog closes. */
export const GIFT_PICTURE_DIALOG_MS = GIFT_ZOOM_OUT_DELAY_MS + GIFT_EFFECT_MS;

const JACK_IN_THE_BOX: CSSAnimationKeyframes = {
  '0%': { opacity: 0, transform: [{ scale: 0.1 }, { rotate: '30deg' }] },
  '50%': { transform: [{ scale: 0.55 }, { rotate: '-10deg' }] },
  '70%': { transform: [{ scale: 0.73 }, { rotate: '3deg' }] },
  '100%': { opacity: 1, transform: [{ scale: 1 }, { rotate: '0deg' }] },
};

const HEART_BEAT: CSSAnimationKeyframes = {
  '0%': { transform: [{ scale: 1 }] },
  '14%': { transform: [{ scale: 1.3 }] },
  '28%': { transform: [{ scale: 1 }] },
  '42%': { transform: [{ scale: 1.3 }] },
  '70%': { transform: [{ scale: 1 }] },
  '100%': { transform: [{ scale: 1 }] },
};

const PULSE: CSSAnimationKeyframes = {
  '0%': { transform: [{ scale: 1 }] },
  '50%': { transform: [{ scale: 1.05 }] },
  '100%': { transform: [{ scale: 1 }] },
};

const ZOOM_OUT: CSSAnimationKeyframes = {
  '0%': { opacity: 1, transform: [{ scale: 1 }] },
  '50%': { opacity: 0, transform: [{ scale: 0.3 }] },
  '100%': { opacity: 0, transform: [{ scale: 0.3 }] },
};

const once = (keyframes: CSSAnimationKeyframes): CSSStyle => ({ animationName: keyframes, animationDuration: GIFT_EFFECT_MS, animationTimingFunction: 'ease-in-out' });

export const jackInTheBox = once(JACK_IN_THE_BOX);
export const heartBeat = once(HEART_BEAT);
export const pulseForever: CSSStyle = { ...once(PULSE), animationIterationCount: 'infinite' };
/** Held at its end, so the picture stays gone until the dialog closes. */
export const zoomOutLater: CSSStyle = { ...once(ZOOM_OUT), animationDelay: GIFT_ZOOM_OUT_DELAY_MS, animationFillMode: 'forwards' };
