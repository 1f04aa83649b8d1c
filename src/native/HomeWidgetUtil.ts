/**
 * The home-screen check-in widget. Its channel is not built yet: the app's pause still calls
 * `pausedAppLifecycleState`, which does nothing until then.
 */
export const HomeWidgetUtil = {
  async pausedAppLifecycleState(): Promise<void> {},
};
