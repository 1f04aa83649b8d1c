import axios from 'axios';
import { Platform } from 'react-native';

test('platform is android', async () => {
  expect(Platform.OS).toBe('android');
  expect(typeof axios.get).toBe('function');
});
