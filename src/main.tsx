import { registerRootComponent } from 'expo';

import { MyApp } from './app/MyApp';
import { StartupFailureRoot } from './app/StartupFailureRoot';
import { handOverRoot, StartupRoot } from './app/StartupRoot';
import { AppStore } from './core/AppStore';
import { registerInstance } from './core/registry';
import { Repo } from './core/repo/Repo';
import { crashReports } from './platform/crash-reports';
import { exposeToPreview } from './platform/preview-host';
import { keyValueStore } from './platform/settings-store';

/** The start-up steps before the first screen, strictly in order. */
export async function prepareAppAsync(): Promise<void> {
  await keyValueStore.initAsync();
  await Repo.init();
  const store = await AppStore.create();
  registerInstance(AppStore, store);
  exposeToPreview('store', store);
}

function reportStartupFailure(error: unknown): void {
  console.error(`Start-up failed: ${String(error)}`);
  void crashReports.captureAsync(error, error instanceof Error ? error.stack : undefined);
}

function RetryRoot() {
  return <StartupFailureRoot retry={prepareAppAsync} onRetryFailed={reportStartupFailure} />;
}

async function startAsync(): Promise<void> {
  try {
    await prepareAppAsync();
  } catch (error) {
    // Without a store there is no app to show; offer to run the steps again instead.
    reportStartupFailure(error);
    handOverRoot(RetryRoot);
    return;
  }
  handOverRoot(MyApp);
}

/** Every error the guarded zone catches reaches the log, whether or not crash reports are set up. */
function reportUncaught(error: unknown, stack: string | undefined): void {
  const text = String(error);
  // An Error's stack already begins with its name and message.
  const details = stack === undefined ? text : stack.includes(text) ? stack : `${text}\n${stack}`;
  console.error(`Uncaught error: ${details}`);
  void crashReports.captureAsync(error, stack);
}

/** The entry point: every uncaught error of the app from here on goes to the crash reports. */
export function main(): void {
  crashReports.runGuarded(() => {
    // React Native's Android host starts the "main" surface as soon as the bundle has loaded,
    // so the root is registered before the first awaited step, and start-up hands over to it.
    registerRootComponent(StartupRoot);
    void startAsync();
  }, reportUncaught);
}
