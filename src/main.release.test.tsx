import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { main } from './main';
import { keyValueStore } from './platform/settings-store';

/**
 * A release build: React Native's Android host runs "main" as soon as the bundle has loaded,
 * before any start-up step has finished. The real `registerRootComponent` runs here.
 */
describe('main in a release build', () => {
  const nodeEnv = process.env.NODE_ENV;
  beforeAll(() => {
    process.env.NODE_ENV = 'production';
  });
  afterAll(() => {
    process.env.NODE_ENV = nodeEnv;
  });

  it('registers "main" before the first awaited start-up step and shows the launch look meanwhile', () => {
    let keysAtFirstStep: string[] | undefined;
    // The settings store never finishes opening, as on a slow first start.
    jest.spyOn(keyValueStore, 'initAsync').mockImplementation(() => {
      keysAtFirstStep = AppRegistry.getAppKeys();
      return new Promise<void>(() => {});
    });
    const registerComponent = jest.spyOn(AppRegistry, 'registerComponent');

    main();

    expect(keysAtFirstStep).toContain('main');
    const [appKey, provider] = registerComponent.mock.calls[0];
    expect(appKey).toBe('main');
    const Root = provider() as ComponentType;
    render(<Root />);
    expect(screen.getByTestId('screen-launch')).toBeOnTheScreen();
  });
});
