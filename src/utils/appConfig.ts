// Build-time configuration. Each setting comes from the build environment under its upper-snake name with
// Expo's public prefix (EXPO_PUBLIC_WEB_SERVER_HOSTNAME for webServerHostname), else from the fallback
// below. Expo inlines these at build time only when they are written out in full, so each one is listed.
// Hosts fall back to the local servers of this repository; keys fall back to empty, which keeps their
// services off.

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

export const LOCAL_WEB_PORT = 4310;
export const LOCAL_API_PORT = 4311;
export const LOCAL_AUTH_PORT = 4312;

/** The build environment, written out name by name so that the bundler inlines each value. */
function buildEnvironment(): BuildEnvironment {
  return {
    WEB_SERVER_HOSTNAME: process.env.EXPO_PUBLIC_WEB_SERVER_HOSTNAME,
    AUTH_SERVER_HOSTNAME: process.env.EXPO_PUBLIC_AUTH_SERVER_HOSTNAME,
    API_SERVER_HOSTNAME: process.env.EXPO_PUBLIC_API_SERVER_HOSTNAME,
    CRASH_REPORTING_DSN: process.env.EXPO_PUBLIC_CRASH_REPORTING_DSN,
    EVENT_PIPELINE_WRITE_KEY: process.env.EXPO_PUBLIC_EVENT_PIPELINE_WRITE_KEY,
    EVENT_PIPELINE_DATA_PLANE_URI: process.env.EXPO_PUBLIC_EVENT_PIPELINE_DATA_PLANE_URI,
    ATTRIBUTION_DEV_KEY: process.env.EXPO_PUBLIC_ATTRIBUTION_DEV_KEY,
    IOS_APP_ID: process.env.EXPO_PUBLIC_IOS_APP_ID,
    AD_PLATFORM_APP_ID: process.env.EXPO_PUBLIC_AD_PLATFORM_APP_ID,
    AD_PLATFORM_CLIENT_TOKEN: process.env.EXPO_PUBLIC_AD_PLATFORM_CLIENT_TOKEN,
    ENGAGEMENT_CDP_API_KEY: process.env.EXPO_PUBLIC_ENGAGEMENT_CDP_API_KEY,
    ENGAGEMENT_SITE_ID: process.env.EXPO_PUBLIC_ENGAGEMENT_SITE_ID,
    EXPERIMENT_PROJECT_API_KEY: process.env.EXPO_PUBLIC_EXPERIMENT_PROJECT_API_KEY,
    GOOGLE_WEB_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
    IMAGE_SERVICE_CLOUD_NAME: process.env.EXPO_PUBLIC_IMAGE_SERVICE_CLOUD_NAME,
    DEAL_AGGREGATOR_DOMAIN: process.env.EXPO_PUBLIC_DEAL_AGGREGATOR_DOMAIN,
    NEWS_PUBLISHER_DOMAIN: process.env.EXPO_PUBLIC_NEWS_PUBLISHER_DOMAIN,
    FAVICON_ENDPOINT: process.env.EXPO_PUBLIC_FAVICON_ENDPOINT,
    REFERRAL_LINK: process.env.EXPO_PUBLIC_REFERRAL_LINK,
    APP_STORE_HOST: process.env.EXPO_PUBLIC_APP_STORE_HOST,
  };
}

export type BuildEnvironment = Partial<Record<SettingName, string | undefined>>;
type SettingName =
  | "WEB_SERVER_HOSTNAME"
  | "AUTH_SERVER_HOSTNAME"
  | "API_SERVER_HOSTNAME"
  | "CRASH_REPORTING_DSN"
  | "EVENT_PIPELINE_WRITE_KEY"
  | "EVENT_PIPELINE_DATA_PLANE_URI"
  | "ATTRIBUTION_DEV_KEY"
  | "IOS_APP_ID"
  | "AD_PLATFORM_APP_ID"
  | "AD_PLATFORM_CLIENT_TOKEN"
  | "ENGAGEMENT_CDP_API_KEY"
  | "ENGAGEMENT_SITE_ID"
  | "EXPERIMENT_PROJECT_API_KEY"
  | "GOOGLE_WEB_CLIENT_ID"
  | "IMAGE_SERVICE_CLOUD_NAME"
  | "DEAL_AGGREGATOR_DOMAIN"
  | "NEWS_PUBLISHER_DOMAIN"
  | "FAVICON_ENDPOINT"
  | "REFERRAL_LINK"
  | "APP_STORE_HOST";

export function readAppConfig(env: BuildEnvironment = buildEnvironment()) {
  return {
    webServerHostname: setting(env.WEB_SERVER_HOSTNAME, `http://127.0.0.1:${LOCAL_WEB_PORT}`),
    authServerHostname: setting(env.AUTH_SERVER_HOSTNAME, `http://127.0.0.1:${LOCAL_AUTH_PORT}`),
    apiServerHostname: setting(env.API_SERVER_HOSTNAME, `http://127.0.0.1:${LOCAL_API_PORT}`),
    crashReportingDsn: setting(env.CRASH_REPORTING_DSN, ""),
    eventPipelineWriteKey: setting(env.EVENT_PIPELINE_WRITE_KEY, ""),
    eventPipelineDataPlaneUri: setting(env.EVENT_PIPELINE_DATA_PLANE_URI, ""),
    attributionDevKey: setting(env.ATTRIBUTION_DEV_KEY, ""),
    iosAppId: setting(env.IOS_APP_ID, ""),
    /** The ad platform's app id and the client token it gives apps to ship; either empty keeps app events off. */
    adPlatformAppId: setting(env.AD_PLATFORM_APP_ID, ""),
    adPlatformClientToken: setting(env.AD_PLATFORM_CLIENT_TOKEN, ""),
    engagementCdpApiKey: setting(env.ENGAGEMENT_CDP_API_KEY, ""),
    engagementSiteId: setting(env.ENGAGEMENT_SITE_ID, ""),
    experimentProjectApiKey: setting(env.EXPERIMENT_PROJECT_API_KEY, ""),
    googleWebClientId: setting(env.GOOGLE_WEB_CLIENT_ID, ""),
    /** Cloud name of the image-resizing service; empty serves outside pictures unresized. */
    imageServiceCloudName: setting(env.IMAGE_SERVICE_CLOUD_NAME, "quillo"),
    /** The deal aggregator whose links are shown as deal sources. */
    dealAggregatorDomain: setting(env.DEAL_AGGREGATOR_DOMAIN, "dealnest.example"),
    /** The news publisher whose favicon is never fetched. */
    newsPublisherDomain: setting(env.NEWS_PUBLISHER_DOMAIN, "dailyledger.example"),
    /** Favicon service: the domain and size are appended as query parameters. */
    faviconEndpoint: setting(env.FAVICON_ENDPOINT, `http://127.0.0.1:${LOCAL_WEB_PORT}/s2/favicons`),
    /** The address shared by the Home banner that invites friends. */
    referralLink: setting(env.REFERRAL_LINK, `http://127.0.0.1:${LOCAL_WEB_PORT}/invite`),
    /** Host of the Android store listing used by the "Update" buttons. */
    appStoreHost: setting(env.APP_STORE_HOST, "https://play.google.com"),
    /** Always false: not read from the build environment. */
    debug: false,
  } as const;
}

export type AppConfig = ReturnType<typeof readAppConfig>;

/** Read once when the app starts; never changes while it runs. */
export const appConfig: AppConfig = readAppConfig();

const MARKETING_SITE = "https://quillo.app";
export const privacyPolicyUrl = `${MARKETING_SITE}/privacy`;
export const termsOfServiceUrl = `${MARKETING_SITE}/terms`;
