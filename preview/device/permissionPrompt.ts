/*
 * Puts one permission question on the system sheet and turns the first outcome, a button or the
 * loss of the sheet, into the promise's answer.
 */
import type { PermissionName, PromptAnswer } from './permissions';
import { button, el, type SystemSheet } from './systemSheet';

const QUESTIONS: Readonly<Record<PermissionName, string>> = {
  photos: '要允许“墨维克”访问此设备上的照片和视频吗？',
  storage: '要允许“墨维克”访问此设备上的照片、媒体内容和文件吗？',
  camera: '要允许“墨维克”拍摄照片和录制视频吗？',
};

/** Android's permission dialog, over the phone; taken away unanswered, it counts as a denial. */
export function askPermission(
  sheet: SystemSheet,
  permission: PermissionName,
): Promise<PromptAnswer> {
  return new Promise((resolve) => {
    // Makes one click handler per button. It relies on close() not running the callback given to
    // sheet.open at once: that 'deny' would settle the promise first, and the resolve after it
    // would be ignored.
    const answer = (value: PromptAnswer) => () => {
      shown.close();
      resolve(value);
    };
    const dialog = el(
      'div',
      { className: 'system-dialog permission-dialog', testId: 'permission-prompt' },
      el('p', { className: 'system-dialog-question', text: QUESTIONS[permission] }),
      el('p', { className: 'system-dialog-detail', text: permission }),
      button('允许 / Allow', 'permission-allow', answer('allow')),
      button('拒绝 / Deny', 'permission-deny', answer('deny')),
      button(
        '拒绝且不再询问 / Deny, don’t ask again',
        'permission-deny-forever',
        answer('denyForever'),
      ),
    );
    dialog.dataset.permission = permission;
    const shown = sheet.open(dialog, () => resolve('deny'));
  });
}
