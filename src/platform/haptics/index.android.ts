/*
 * Plays a haptic through expo-haptics by looking its type up in two tables, impacts first and then
 * notifications. A type found in neither gets the selection tick.
 */
import {
  ImpactFeedbackStyle,
  NotificationFeedbackType,
  impactAsync,
  notificationAsync,
  selectionAsync,
} from 'expo-haptics';

import type { HapticType, HapticsApi } from './types';

export * from './types';

const IMPACTS: Partial<Record<HapticType, ImpactFeedbackStyle>> = {
  light: ImpactFeedbackStyle.Light,
  medium: ImpactFeedbackStyle.Medium,
  heavy: ImpactFeedbackStyle.Heavy,
  // Android has no soft or rigid effect of its own; expo-haptics plays light and medium.
  soft: ImpactFeedbackStyle.Soft,
  rigid: ImpactFeedbackStyle.Rigid,
};

const NOTIFICATIONS: Partial<Record<HapticType, NotificationFeedbackType>> = {
  success: NotificationFeedbackType.Success,
  warning: NotificationFeedbackType.Warning,
  error: NotificationFeedbackType.Error,
};

export const playHapticAsync: HapticsApi['playHapticAsync'] = async (type) => {
  const impact = IMPACTS[type];
  if (impact !== undefined) return impactAsync(impact);
  const notification = NOTIFICATIONS[type];
  if (notification !== undefined) return notificationAsync(notification);
  // Reached for 'selection', and for a type added to HapticType without a table entry: the tables
  // are Partial, so the compiler does not ask for one.
  return selectionAsync();
};
