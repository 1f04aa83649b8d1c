import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, type ComponentType } from 'react';

import { AppStore } from '../core/AppStore';
import { find } from '../core/registry';
import { languageTag } from '../locale/languageTag';
import { setDocumentLanguage } from '../platform/document-language';
import { SafeAreaRoot } from '../platform/safe-area';
import { lightTheme } from '../screens/theme/lightTheme';
import { ThemeProvider } from '../screens/theme/ThemeContext';
import { ToastHost } from '../screens/toast';
import { HiddenUnderPrompt } from '../screens/update-prompt/HiddenUnderPrompt';
import { UpdateOverlayLayer } from '../screens/update-prompt/UpdateOverlayLayer';
import { APP_TITLE } from './appTitle';
import { coreView } from './coreView';
import { navigationRef, type RootStackParamList } from './navigationRef';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The debug page's modules (and their styles) are loaded when the page is first opened, not
 * with the app: nothing before the web app's first call needs them.
 */
function loadDebugPage(): ComponentType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('../debug/DebugPage') as typeof import('../debug/DebugPage')).DebugPage;
}

/** Redraws whenever the top-level state changes. */
const Home = observer(function Home() {
  return coreView(find(AppStore).appStatus);
});

/**
 * The root view: the app shell (title, light theme, toasts, safe area, navigation) around the
 * screen of the current state. The debug page is pushed over it.
 */
export function MyApp() {
  const localeConfig = find(AppStore).localeConfig;
  useEffect(() => setDocumentLanguage(languageTag(localeConfig)), [localeConfig]);
  return (
    <SafeAreaRoot>
      <ThemeProvider theme={lightTheme}>
        <ToastHost>
          <HiddenUnderPrompt>
            <NavigationContainer ref={navigationRef} documentTitle={{ formatter: () => APP_TITLE }}>
              <Stack.Navigator>
                <Stack.Screen name="Home" component={Home} options={{ headerShown: false }} />
                <Stack.Screen
                  name="Debug"
                  getComponent={loadDebugPage}
                  options={{ title: 'Debug' }}
                />
              </Stack.Navigator>
            </NavigationContainer>
          </HiddenUnderPrompt>
          <UpdateOverlayLayer />
        </ToastHost>
      </ThemeProvider>
    </SafeAreaRoot>
  );
}
