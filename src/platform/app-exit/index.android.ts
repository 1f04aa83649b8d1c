import { BackHandler } from 'react-native';

import type { AppExit } from './types';

export * from './types';

export const closeApp: AppExit['closeApp'] = () => BackHandler.exitApp();
