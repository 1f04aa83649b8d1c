import type { WebAddresses } from '../settings/buildSettings';
import { formatUri, parseUri, replacePath } from '../address';

export type { WebAddresses };

/** The web project the webview loads; each value is its saved text. */
export enum ProjectType {
  Morvik = 'morvik',
  MorvikLegacy = 'legacy',
  Storybook = 'storybook',
}

/** Environment of the main project; each value is its saved text. */
export enum MorvikBaseUrlConfig {
  Prod = 'prod',
  Gray = 'gray',
  Staging = 'staging',
  Custom = 'custom',
}

/** Environment of the legacy project; each value is its saved text. */
export enum MorvikLegacyBaseUrlConfig {
  Prod = 'prod',
  Gray = 'gray',
  Staging = 'staging',
  Custom = 'custom',
}

/** Environment of the component explorer; each value is its saved text. */
export enum StorybookUrlConfig {
  Staging = 'staging',
  Custom = 'custom',
}

/** Everything the base address depends on. */
export interface EnvironmentChoice {
  projectType: ProjectType;
  baseUrlConfig: MorvikBaseUrlConfig;
  legacyBaseUrlConfig: MorvikLegacyBaseUrlConfig;
  storybookUrlConfig: StorybookUrlConfig;
  customUrls: readonly string[];
  customUrlIndex: number;
  legacyCustomUrls: readonly string[];
  legacyCustomUrlIndex: number;
  storybookCustomUrls: readonly string[];
  storybookCustomUrlIndex: number;
  screenInches: number | null;
}

/** Screens with a diagonal of more than 7 inches are tablets; unknown counts as a phone. */
export function isTablet(screenInches: number | null): boolean {
  return screenInches !== null && screenInches > 7;
}

function selectedEntry(urls: readonly string[], index: number): string | null {
  return index >= 0 && index < urls.length ? urls[index] : null;
}

/** The base address of the chosen project and environment. */
export function resolveBaseUrl(choice: EnvironmentChoice, addresses: WebAddresses): string {
  switch (choice.projectType) {
    case ProjectType.Morvik: {
      const custom = selectedEntry(choice.customUrls, choice.customUrlIndex);
      const byConfig: Record<MorvikBaseUrlConfig, string> = {
        [MorvikBaseUrlConfig.Prod]: addresses.mainProd,
        [MorvikBaseUrlConfig.Gray]: addresses.mainGray,
        [MorvikBaseUrlConfig.Staging]: addresses.mainStaging,
        [MorvikBaseUrlConfig.Custom]: custom ?? addresses.mainStaging,
      };
      return byConfig[choice.baseUrlConfig];
    }
    case ProjectType.MorvikLegacy: {
      const tablet = isTablet(choice.screenInches);
      const custom = selectedEntry(choice.legacyCustomUrls, choice.legacyCustomUrlIndex);
      const staging = tablet ? addresses.legacyStaging : addresses.legacyPhoneStaging;
      const byConfig: Record<MorvikLegacyBaseUrlConfig, string> = {
        [MorvikLegacyBaseUrlConfig.Prod]: tablet ? addresses.legacyProd : addresses.legacyPhoneProd,
        [MorvikLegacyBaseUrlConfig.Gray]: tablet ? addresses.legacyGray : addresses.legacyPhoneGray,
        [MorvikLegacyBaseUrlConfig.Staging]: staging,
        [MorvikLegacyBaseUrlConfig.Custom]: custom ?? staging,
      };
      return byConfig[choice.legacyBaseUrlConfig];
    }
    case ProjectType.Storybook: {
      const custom = selectedEntry(choice.storybookCustomUrls, choice.storybookCustomUrlIndex);
      const isCustom = choice.storybookUrlConfig === StorybookUrlConfig.Custom;
      return isCustom && custom !== null ? custom : addresses.storybook;
    }
  }
}

/**
 * The address the main page opens: the base address with `initPath` as its path. The
 * component explorer always opens at its base address.
 */
export function buildWebviewUrl(
  projectType: ProjectType,
  baseUrl: string,
  initPath: string,
): string {
  if (projectType === ProjectType.Storybook || initPath === '') {
    return formatUri(parseUri(baseUrl));
  }
  return replacePath(baseUrl, initPath);
}
