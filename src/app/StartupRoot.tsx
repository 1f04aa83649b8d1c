import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';

import { LaunchScreen } from './LaunchScreen';

const handedOver = observable.box<ComponentType | null>(null, { deep: false });

/**
 * The component registered as "main" at once, before any start-up step: React Native's Android
 * host starts that surface as soon as the bundle has loaded. It shows the launch screen's look
 * until start-up hands over the root view.
 */
export const StartupRoot = observer(function StartupRoot() {
  const Root = handedOver.get();
  return Root ? <Root /> : <LaunchScreen />;
});

/** Start-up's last step: the root view that replaces the launch screen's look. */
export function handOverRoot(root: ComponentType): void {
  runInAction(() => handedOver.set(root));
}

/** For tests: back to the launch screen's look. */
export function resetStartupRoot(): void {
  runInAction(() => handedOver.set(null));
}
