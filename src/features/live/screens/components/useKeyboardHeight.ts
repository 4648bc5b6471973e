import { useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

// Android reports the keyboard only once it is up; iOS announces it ahead.
const SHOW_EVENT = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const HIDE_EVENT = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

/**
 * The height the on-screen keyboard covers, 0 while it is down. The room's
 * page does not shrink for the keyboard, so what must stay visible lifts
 * itself by this much. The browser reports no keyboard: always 0 there.
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener(SHOW_EVENT, (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener(HIDE_EVENT, () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}
