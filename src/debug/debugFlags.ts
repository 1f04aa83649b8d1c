import {
  MorvikBaseUrlConfig,
  MorvikLegacyBaseUrlConfig,
  StorybookUrlConfig,
} from '../core/environments';

/** What the developer changed on one opening of the debug page; never reset while it is open. */
export interface DebugPageFlags {
  selectionChanged: boolean;
  customUrlsChanged: boolean;
  storybookUrlsChanged: boolean;
}

export function createDebugPageFlags(): DebugPageFlags {
  return { selectionChanged: false, customUrlsChanged: false, storybookUrlsChanged: false };
}

/** The environments the leaving rule looks at. */
export interface EnvironmentChoices {
  baseUrlConfig: MorvikBaseUrlConfig;
  legacyBaseUrlConfig: MorvikLegacyBaseUrlConfig;
  storybookUrlConfig: StorybookUrlConfig;
}

/**
 * Whether leaving the page restarts start-up: a new selection always does; an edited custom
 * list only while its environment is the custom one.
 */
export function needReload(flags: DebugPageFlags, choices: EnvironmentChoices): boolean {
  return (
    flags.selectionChanged ||
    (flags.customUrlsChanged &&
      (choices.baseUrlConfig === MorvikBaseUrlConfig.Custom ||
        choices.legacyBaseUrlConfig === MorvikLegacyBaseUrlConfig.Custom)) ||
    (flags.storybookUrlsChanged && choices.storybookUrlConfig === StorybookUrlConfig.Custom)
  );
}
