import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import { NavigationService } from '@/navigation/NavigationService';

/**
 * Android's back button takes the app's own step back. Mounted above the
 * navigation container, this listener is added after the container's own and
 * so is asked first; on the first route it declines and Android leaves the app.
 */
export function useSystemBack(): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => NavigationService.systemBack());
    return () => subscription.remove();
  }, []);
}
