import { getBuildExtra } from '../platform/build-extra';
import { BUILD_DEFAULTS, type BuildExtraKey } from './buildDefaults';

export interface WebAddresses {
  mainProd: string;
  mainGray: string;
  mainStaging: string;
  legacyProd: string;
  legacyGray: string;
  legacyStaging: string;
  legacyPhoneProd: string;
  legacyPhoneGray: string;
  legacyPhoneStaging: string;
  storybook: string;
}

export interface BuildSettings {
  webAddresses: WebAddresses;
  helpSiteOrigin: string;
  /** Empty when the build reports no crashes. */
  sentryDsn: string;
  wechatAppId: string;
  wechatUniversalLink: string;
  jpushAppKey: string;
  /** The distribution channel, sent to the server with every configuration request. */
  channel: string;
  /** The pronunciation clips of the debug page: this address with the word under "audio". */
  pronunciationUrl: string;
  /** The reachability probe's target. */
  probe: { host: string; port: number };
}

function portOf(value: unknown, fallback: number): number {
  if (typeof value !== 'string' || !/^\d{1,5}$/.test(value)) return fallback;
  const port = Number(value);
  return port >= 1 && port <= 65535 ? port : fallback;
}

/** Typed settings from the build's raw texts (the keys of app.config.ts), each with its default. */
export function readBuildSettings(extra: Readonly<Record<string, unknown>>): BuildSettings {
  const text = (key: BuildExtraKey): string => {
    const value = extra[key];
    return typeof value === 'string' ? value : BUILD_DEFAULTS[key];
  };
  const webAddresses: WebAddresses = Object.freeze({
    mainProd: text('mainProdUrl'),
    mainGray: text('mainGrayUrl'),
    mainStaging: text('mainStagingUrl'),
    legacyProd: text('legacyProdUrl'),
    legacyGray: text('legacyGrayUrl'),
    legacyStaging: text('legacyStagingUrl'),
    legacyPhoneProd: text('legacyPhoneProdUrl'),
    legacyPhoneGray: text('legacyPhoneGrayUrl'),
    legacyPhoneStaging: text('legacyPhoneStagingUrl'),
    storybook: text('storybookUrl'),
  });
  return Object.freeze({
    webAddresses,
    helpSiteOrigin: text('helpSiteOrigin'),
    sentryDsn: text('sentryDsn'),
    wechatAppId: text('wechatAppId'),
    wechatUniversalLink: text('wechatUniversalLink'),
    jpushAppKey: text('jpushAppKey'),
    channel: text('channel'),
    pronunciationUrl: text('pronunciationUrl'),
    probe: Object.freeze({
      host: text('probeHost'),
      port: portOf(extra.probePort, Number(BUILD_DEFAULTS.probePort)),
    }),
  });
}

/**
 * The settings of this build. Read once at import: the preview writes its overrides into the
 * page before the bundle runs, so they are already in place.
 */
export const buildSettings: BuildSettings = readBuildSettings(getBuildExtra());
