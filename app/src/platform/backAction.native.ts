import { BackHandler } from 'react-native';

/**
 * Calls `handler` on the system back action (Android's back button or gesture) while it is
 * registered; a handler that returns true consumes the action. Returns the unregistration.
 */
export function onBackAction(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
