import type { ReactElement } from 'react';

import { AppStatus } from '../core/AppStatus';
import { AppStore } from '../core/AppStore';
import { find } from '../core/registry';
import { AgreementPlaceholder } from './placeholders/AgreementPlaceholder';
import { MainPlaceholder } from './placeholders/MainPlaceholder';
import { NetworkErrorPlaceholder } from './placeholders/NetworkErrorPlaceholder';
import { WaitingScreen } from './WaitingScreen';

/** The screen of one top-level state. */
export function coreView(status: AppStatus): ReactElement {
  const store = find(AppStore);
  switch (status) {
    case AppStatus.Blank:
    case AppStatus.Loading:
      return <WaitingScreen />;
    case AppStatus.Agreement:
      return (
        <AgreementPlaceholder
          onAccept={() => void store.acceptAgreement()}
          onReject={() => store.rejectAgreement()}
        />
      );
    case AppStatus.MainLoaded:
    case AppStatus.MainLoading:
    case AppStatus.MainError:
      return <MainPlaceholder status={status} />;
    case AppStatus.NetworkError:
      return <NetworkErrorPlaceholder onRetry={() => void store.checkNetworkAndInit()} />;
  }
}
