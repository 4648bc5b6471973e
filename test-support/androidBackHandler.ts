/**
 * Test tooling: React Native's BackHandler as Android runs it, for tests that
 * press the hardware back button. Listeners are asked newest first until one
 * handles the press; a press none handles leaves the app.
 */
type BackPressListener = () => boolean | null | undefined;

const listeners: BackPressListener[] = [];
let exits = 0;

const BackHandler = {
  exitApp(): void {
    exits += 1;
  },
  addEventListener(_event: 'hardwareBackPress', listener: BackPressListener): { remove: () => void } {
    listeners.push(listener);
    return {
      remove: () => {
        const index = listeners.indexOf(listener);
        if (index >= 0) listeners.splice(index, 1);
      },
    };
  },
};

export default BackHandler;

export function pressAndroidBack(): void {
  for (let index = listeners.length - 1; index >= 0; index -= 1) {
    if (listeners[index]()) return;
  }
  BackHandler.exitApp();
}

/** How often a press has left the app. */
export function androidAppExits(): number {
  return exits;
}
