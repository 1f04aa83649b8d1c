import { installBridgeCallbacks } from '../../packages/bridge/src';

import type { ClozeEditor } from './clozeEditor';

/** The page's callbacks under `_bridge`: each call from the app is listed on the page. */
export function installCallbacks(list: HTMLElement | null, editor: ClozeEditor | null): void {
  const record = (name: string, args: unknown[]) => {
    const text = `${new Date().toLocaleTimeString()} ${name}(${args.map((a) => JSON.stringify(a)).join(', ')})`;
    console.log(text);
    if (!list) return;
    const item = document.createElement('li');
    item.textContent = text;
    list.prepend(item);
  };
  installBridgeCallbacks({
    callback: {
      onOpenNotification: (event) => record('onOpenNotification', [event]),
      getCheckInData: () => {
        record('getCheckInData', []);
        return {
          detail: { continuousDays: 3, todayCheckIn: true, lastUncheckInDays: 0 },
          secondsSinceEpoch: Math.floor(Date.now() / 1000),
        };
      },
    },
    editor: {
      callback: {
        toggleCloze: (clozeGroup) => {
          record('toggleCloze', [clozeGroup]);
          editor?.toggleCloze(clozeGroup);
        },
        clearCloze: () => {
          record('clearCloze', []);
          editor?.clearCloze();
        },
        setBottomInsets: (height: number) => {
          record('setBottomInsets', [height]);
          // The keyboard and the toolbar cover this much of the page's bottom edge.
          document.body.style.paddingBottom = `${height}px`;
        },
      },
    },
  });
}
