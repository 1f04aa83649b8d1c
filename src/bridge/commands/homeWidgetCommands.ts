import type { CommandHandlers } from '../BridgeHandler';

/** The home-screen widget's command: a presence check for the page; it does nothing. */
export const homeWidgetCommands = {
  homewidget: () => ({}),
} satisfies CommandHandlers;
