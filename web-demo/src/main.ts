/*
 * Starts the demo page once its document is parsed: it connects the callbacks and the card editor,
 * sets up the routes, draws the command buttons and shows the app's details. Sections whose
 * element is absent from the page are skipped. Outside the app the page still works, but a button
 * press shows an error and the app details are replaced by a notice.
 */
import { callHandler, isInsideApp } from '../../packages/bridge/src';

import { appBridge } from './bridge';
import { DEMO_COMMANDS } from './commands';
import { installCallbacks } from './callbacks';
import { installClozeEditor } from './clozeEditor';
import { installRoutes } from './routes';

function show(output: HTMLOutputElement, value: unknown, error = false): void {
  output.textContent = error ? String(value) : JSON.stringify(value);
  output.classList.toggle('error', error);
}

function renderCommands(container: HTMLElement): void {
  const bridge = appBridge();
  for (const command of DEMO_COMMANDS) {
    const row = document.createElement('div');
    row.className = 'command';
    const button = document.createElement('button');
    button.textContent = command.label ?? command.name;
    // Uses the label because several commands share a name, such as fetch, and would otherwise be
    // indistinguishable.
    button.dataset.command = command.label ?? command.name;
    const output = document.createElement('output');
    button.addEventListener('click', () => {
      // Checked at the press, so the buttons are drawn even without a bridge.
      if (!bridge) return show(output, 'Not inside the app: morvikBridge is missing', true);
      bridge.callHandler(command.name, ...command.args()).then(
        (result) => show(output, command.present ? command.present(result) : result),
        (error: unknown) => show(output, error instanceof Error ? error.message : error, true),
      );
    });
    row.append(button, output);
    container.append(row);
  }
}

async function showAppInfo(target: HTMLElement): Promise<void> {
  if (!isInsideApp()) {
    target.textContent = 'Not inside the app.';
    return;
  }
  const info = await callHandler('getAppInfo');
  target.textContent = JSON.stringify(info, null, 2);
  // Hands the top inset to the stylesheet as a custom property; 24 becomes "24px".
  document.documentElement.style.setProperty('--inset-top', `${info.insets.top}px`);
}

function start(): void {
  const card = document.getElementById('cloze-editor');
  installCallbacks(document.getElementById('callbacks'), card ? installClozeEditor(card) : null);
  installRoutes();
  const commands = document.getElementById('commands');
  if (commands) renderCommands(commands);
  const appInfo = document.getElementById('app-info');
  if (appInfo) void showAppInfo(appInfo);
  console.log('demo page loaded', { path: location.pathname });
  // Sent after the callbacks are installed, so the app can call them once it hears that the page
  // is ready.
  if (isInsideApp()) void callHandler('webReady');
}

// DOMContentLoaded does not fire again, so a script that runs after parsing must start directly.
if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
else start();
