/*
 * Checks the page's arguments and passes them to JpushUtil, which holds the push client. Sending
 * and clearing treat a bad item differently: sending goes item by item, so earlier items stay
 * sent, while clearing checks the whole list before it removes anything. These two and clearing
 * everything answer null without waiting for the platform.
 */
import { Args } from '../args';
import type { CommandHandlers } from '../BridgeHandler';
import { JpushUtil } from '../../core/native/JpushUtil';
import {
  isNotificationId,
  NotificationTypeError,
  readLocalNotificationRequest,
} from '../localNotificationRequest';

/** Push registration, the notification permission, and local notifications. */
export const notificationCommands = {
  getRegistrationID: () => JpushUtil.getRegistrationID(),
  checkNotificationStatus: () => JpushUtil.isNotificationEnabled(),
  tryToEnableNotification: async () => {
    await JpushUtil.tryToEnableNotification();
    return null;
  },
  sendLocalNotifications: (list) => {
    const items = new Args('sendLocalNotifications', list).list(1);
    // Each item is handed over as soon as it is read: a bad item stops the ones after it only.
    items.forEach((item, index) => {
      // Item numbers in errors count from 1, so index 0 is reported as item 1.
      const { id, title, content, fireTime, extra } = readLocalNotificationRequest(item, index + 1);
      JpushUtil.sendLocalNotification(id, title, content, fireTime, extra);
    });
    return null;
  },
  clearLocalNotifications: (list) => {
    const ids = new Args('clearLocalNotifications', list).list(1);
    ids.forEach((id, index) => {
      if (!isNotificationId(id)) {
        throw new NotificationTypeError(
          'clearLocalNotifications',
          `id ${index + 1}`,
          'a 32-bit integer',
          id,
        );
      }
    });
    // The cast holds because the loop above throws at the first id that is not a 32-bit integer.
    JpushUtil.clearLocalNotifications(ids as number[]);
    return null;
  },
  clearAllLocalNotifications: () => {
    JpushUtil.clearAllLocalNotifications();
    return null;
  },
} satisfies CommandHandlers;
