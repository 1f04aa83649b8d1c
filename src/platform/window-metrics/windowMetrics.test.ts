import { DeviceEventEmitter } from 'react-native';

import { recordSafeInsets } from '../safe-area/insetsRecorder';
import { getBottomInset, subscribeWindowMetrics } from '.';

const keyboardEvent = (height: number) => ({
  endCoordinates: { height, screenY: 800 - height, screenX: 0, width: 360 },
});

describe('window metrics on Android', () => {
  it('adds the navigation bar to the keyboard height React Native reports, and 0 when hidden', () => {
    recordSafeInsets({ top: 24, left: 0, bottom: 48, right: 0 });
    const listener = jest.fn();
    const unsubscribe = subscribeWindowMetrics(listener);
    DeviceEventEmitter.emit('keyboardDidShow', keyboardEvent(252));
    expect(getBottomInset()).toBe(300);
    DeviceEventEmitter.emit('keyboardDidHide', keyboardEvent(0));
    expect(getBottomInset()).toBe(0);
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    DeviceEventEmitter.emit('keyboardDidShow', keyboardEvent(252));
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
