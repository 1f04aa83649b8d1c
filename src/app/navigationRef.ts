import { createNavigationContainerRef } from '@react-navigation/native';

/** The root navigator's pages. */
export type RootStackParamList = {
  Home: undefined;
  Debug: undefined;
};

/** The root navigator: the app's current navigation context once it is ready. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export function hasNavigationContext(): boolean {
  return navigationRef.isReady();
}
