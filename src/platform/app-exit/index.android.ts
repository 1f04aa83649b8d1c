/*
 * Closes the app by handing the request straight to React Native's `BackHandler`.
 */
import { BackHandler } from 'react-native';

import type { AppExitApi } from './types';

export * from './types';

export const closeApp: AppExitApi['closeApp'] = () => BackHandler.exitApp();
