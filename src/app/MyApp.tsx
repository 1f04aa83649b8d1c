import { observer } from 'mobx-react-lite';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppStore } from '../core/AppStore';
import { find } from '../core/registry';
import { coreView } from './coreView';

/** Redraws whenever the top-level state changes. */
const Home = observer(function Home() {
  return coreView(find(AppStore).appStatus);
});

/** The root view: the app shell around the screen of the current state. */
export function MyApp() {
  return (
    <SafeAreaProvider>
      <Home />
    </SafeAreaProvider>
  );
}
