import Constants from 'expo-constants';

export * from './types';

export function getBuildExtra(): Readonly<Record<string, unknown>> {
  return Constants.expoConfig?.extra ?? {};
}
