import { useEffect, useState } from 'react';
import { Keyboard, type KeyboardEvent } from 'react-native';
import { isIOS } from './device';

function heightOf(event: KeyboardEvent | undefined): number {
  const height = event?.endCoordinates?.height;
  return typeof height === 'number' && Number.isFinite(height) && height > 0 ? height : 0;
}

/** The on-screen keyboard's height; 0 while it is hidden. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // iOS announces the keyboard before it moves, so the tray moves with it; Android only after.
    const showing = Keyboard.addListener(isIOS ? 'keyboardWillShow' : 'keyboardDidShow', event =>
      setHeight(heightOf(event)),
    );
    const hiding = Keyboard.addListener(isIOS ? 'keyboardWillHide' : 'keyboardDidHide', () => setHeight(0));
    return () => {
      showing.remove();
      hiding.remove();
    };
  }, []);
  return height;
}
