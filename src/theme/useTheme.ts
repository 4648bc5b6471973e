import { controllers } from '@/state/ControllerContainer';
import { DarkThemeController } from './DarkThemeController';

/** The app's theme for a view; an observer view redraws when it switches. */
export function useTheme(): DarkThemeController {
  return controllers.find(DarkThemeController);
}
