/*
 * Checks when sentryReports loads its SDK and what it passes on, using a fake SDK made anew for
 * each test because the loaded SDK is kept inside the reports object. The order of calls matters:
 * captureAsync does nothing until initAsync has loaded an SDK.
 */
import { sentryReports, type SentrySdk } from './sentryReports';

function fakeSdk() {
  const sdk = { init: jest.fn(), captureException: jest.fn(() => 'id') };
  const loadSdk = jest.fn(() => sdk as SentrySdk);
  return { sdk, loadSdk, reports: sentryReports(loadSdk, ['OwnHandlers']) };
}

const options = {
  dsn: 'https://key@crash.example/1',
  environment: 'Prod',
  debug: false,
  tracesSampleRate: 0,
};

describe('sentryReports', () => {
  it('sets the service up with the options, leaving out its own error handlers', async () => {
    const { sdk, reports } = fakeSdk();
    await reports.initAsync(options);
    const [given] = sdk.init.mock.calls[0] as Parameters<SentrySdk['init']>;
    expect(given).toMatchObject(options);
    const defaults = [{ name: 'Breadcrumbs' }, { name: 'OwnHandlers' }, { name: 'Dedupe' }];
    // The filter is a function, so the test has to call it: three defaults go in, and the one
    // named to sentryReports drops out while the others keep their order.
    expect(given.integrations(defaults)).toEqual([{ name: 'Breadcrumbs' }, { name: 'Dedupe' }]);
  });

  it('neither loads the SDK nor reports without a DSN', async () => {
    const { sdk, loadSdk, reports } = fakeSdk();
    await reports.initAsync({ ...options, dsn: '' });
    // Set-up returned before loading, so this finds no SDK and resolves quietly.
    await reports.captureAsync(new Error('lost'));
    expect(loadSdk).not.toHaveBeenCalled();
    expect(sdk.captureException).not.toHaveBeenCalled();
  });

  it('reports an Error as it is, and anything else with the stack the handler saw', async () => {
    const { sdk, reports } = fakeSdk();
    await reports.initAsync(options);
    const error = new Error('boom');
    // The stack given here is dropped, since the Error already carries it; the string below needs
    // the extra hint.
    await reports.captureAsync(error, error.stack);
    await reports.captureAsync('offline', 'at fetchConfig');
    expect(sdk.captureException.mock.calls).toEqual([
      [error, undefined],
      ['offline', { extra: { stack: 'at fetchConfig' } }],
    ]);
  });
});
