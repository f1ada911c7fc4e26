import { useCameraPermissions } from 'expo-camera';
import { useEffect } from 'react';
import { AppState } from 'react-native';

/**
 * The camera permission and its request, read again each time the app comes back to
 * the front: access granted in the system's Settings (the only way after two refusals)
 * turns the scanner on as soon as the delegate returns, not at the screen's next visit.
 */
export function useCameraAccess() {
  const [permission, requestPermission, getPermission] = useCameraPermissions();
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') getPermission();
    });
    return () => subscription.remove();
  }, [getPermission]);
  return [permission, requestPermission] as const;
}
