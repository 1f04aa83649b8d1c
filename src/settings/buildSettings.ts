import { getBuildExtra } from '../platform/build-extra';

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
  /** The reachability probe's target. */
  probe: { host: string; port: number };
}

/** The same defaults as app.config.ts, for a build or page whose settings lack a key. */
const DEFAULTS: BuildSettings = {
  webAddresses: {
    mainProd: 'https://app.morvik.example',
    mainGray: 'https://gray.app.morvik.example',
    mainStaging: 'https://staging.app.morvik.example',
    legacyProd: 'https://pad.morvik.example',
    legacyGray: 'https://gray.pad.morvik.example',
    legacyStaging: 'https://staging.pad.morvik.example',
    legacyPhoneProd: 'https://m.morvik.example',
    legacyPhoneGray: 'https://gray.m.morvik.example',
    legacyPhoneStaging: 'https://staging.m.morvik.example',
    storybook: 'https://storybook.morvik.example',
  },
  helpSiteOrigin: 'https://help.morvik.example',
  sentryDsn: '',
  wechatAppId: '',
  wechatUniversalLink: 'https://app.morvik.example/wechat/',
  jpushAppKey: '',
  channel: 'tengxun',
  probe: { host: '8.8.8.8', port: 53 },
};

function portOf(value: unknown, fallback: number): number {
  if (typeof value !== 'string' || !/^\d{1,5}$/.test(value)) return fallback;
  const port = Number(value);
  return port >= 1 && port <= 65535 ? port : fallback;
}

/** Typed settings from the build's raw texts (the keys of app.config.ts), each with its default. */
export function readBuildSettings(extra: Readonly<Record<string, unknown>>): BuildSettings {
  const d = DEFAULTS;
  const text = (key: string, fallback: string): string => {
    const value = extra[key];
    return typeof value === 'string' ? value : fallback;
  };
  const webAddresses: WebAddresses = Object.freeze({
    mainProd: text('mainProdUrl', d.webAddresses.mainProd),
    mainGray: text('mainGrayUrl', d.webAddresses.mainGray),
    mainStaging: text('mainStagingUrl', d.webAddresses.mainStaging),
    legacyProd: text('legacyProdUrl', d.webAddresses.legacyProd),
    legacyGray: text('legacyGrayUrl', d.webAddresses.legacyGray),
    legacyStaging: text('legacyStagingUrl', d.webAddresses.legacyStaging),
    legacyPhoneProd: text('legacyPhoneProdUrl', d.webAddresses.legacyPhoneProd),
    legacyPhoneGray: text('legacyPhoneGrayUrl', d.webAddresses.legacyPhoneGray),
    legacyPhoneStaging: text('legacyPhoneStagingUrl', d.webAddresses.legacyPhoneStaging),
    storybook: text('storybookUrl', d.webAddresses.storybook),
  });
  return Object.freeze({
    webAddresses,
    helpSiteOrigin: text('helpSiteOrigin', d.helpSiteOrigin),
    sentryDsn: text('sentryDsn', d.sentryDsn),
    wechatAppId: text('wechatAppId', d.wechatAppId),
    wechatUniversalLink: text('wechatUniversalLink', d.wechatUniversalLink),
    jpushAppKey: text('jpushAppKey', d.jpushAppKey),
    channel: text('channel', d.channel),
    probe: Object.freeze({
      host: text('probeHost', d.probe.host),
      port: portOf(extra.probePort, d.probe.port),
    }),
  });
}

/**
 * The settings of this build. Read once at import: the preview writes its overrides into the
 * page before the bundle runs, so they are already in place.
 */
export const buildSettings: BuildSettings = readBuildSettings(getBuildExtra());
