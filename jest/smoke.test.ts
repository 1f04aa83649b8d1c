/*
 * Checks that the test setup makes React Native report Android as its platform.
 */
import { Platform } from 'react-native';

test('platform is android', () => {
  expect(Platform.OS).toBe('android');
});
