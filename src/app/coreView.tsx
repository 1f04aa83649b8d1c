/*
 * Maps an app status to its screen and wires that screen's callbacks to the registered store. It
 * is a plain function called inside an observer's render, so the redraw on a new status comes from
 * that caller.
 */
import type { ReactElement } from 'react';

import { AppStatus } from '../core/AppStatus';
import { AppStore } from '../core/AppStore';
import { find } from '../core/registry';
import { MainPage } from '../host/MainPage';
import { AgreementPage } from '../screens/agreement/AgreementPage';
import { NetworkErrorPage } from '../screens/error-view/NetworkErrorPage';
import { WaitingScreen } from '../screens/waiting/WaitingScreen';

/** The screen of one top-level state. */
export function coreView(status: AppStatus): ReactElement {
  const store = find(AppStore);
  switch (status) {
    case AppStatus.Blank:
    case AppStatus.Loading:
      return <WaitingScreen />;
    case AppStatus.Agreement:
      return (
        <AgreementPage
          onAccept={() => void store.acceptAgreement()}
          onReject={() => store.rejectAgreement()}
        />
      );
    // One shared return keeps the same page mounted while the status moves among these three; only
    // a changed key remounts it.
    case AppStatus.MainLoaded:
    case AppStatus.MainLoading:
    case AppStatus.MainError:
      // A reload always ends in a new main page, and so a new webview.
      return <MainPage key={store.webviewGeneration} />;
    case AppStatus.NetworkError:
      return <NetworkErrorPage onRetry={() => void store.checkNetworkAndInit()} />;
  }
}
