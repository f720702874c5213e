// Build-time configuration: the one place that reads EXPO_PUBLIC_* values.
// Defaults point at the local sandbox so a plain build runs against it.
// Expo inlines process.env.EXPO_PUBLIC_* only when written out literally.

export interface AppConfig {
  serviceBase: string;
  webBase: string;
  imgBase: string;
  deviceUrl: string;
  wechatAppId: string;
  aboutPhone: string;
  aboutEmail: string;
  /** The operator's web site as a host name; opened over plain HTTP. */
  aboutSite: string;
  aboutCompany: string;
  outsidePage: string;
  environments: {
    testWeb: string;
    testService: string;
    preWeb: string;
    preService: string;
    runService: string;
  };
}

const trimSlash = (text: string): string => text.replace(/\/+$/, '');
const withSlash = (text: string): string => (text.endsWith('/') ? text : `${text}/`);
const pick = (value: string | undefined, fallback: string): string =>
  value !== undefined && value !== '' ? value : fallback;

export function readConfig(env: Record<string, string | undefined>): AppConfig {
  const webBase = trimSlash(pick(env.EXPO_PUBLIC_WEB_BASE, 'http://127.0.0.1:8702'));
  return {
    serviceBase: trimSlash(pick(env.EXPO_PUBLIC_SERVICE_BASE, 'http://127.0.0.1:8701')),
    webBase,
    imgBase: withSlash(pick(env.EXPO_PUBLIC_IMG_BASE, 'http://127.0.0.1:8703/')),
    deviceUrl: pick(env.EXPO_PUBLIC_DEVICE_URL, 'ws://127.0.0.1:8701/device'),
    wechatAppId: pick(env.EXPO_PUBLIC_WECHAT_APPID, 'wx0000000000000000'),
    aboutPhone: pick(env.EXPO_PUBLIC_ABOUT_PHONE, '400-000-0000'),
    aboutEmail: pick(env.EXPO_PUBLIC_ABOUT_EMAIL, 'service@example.com'),
    aboutSite: pick(env.EXPO_PUBLIC_ABOUT_SITE, webBase.replace(/^[a-z]+:\/\//i, '')),
    aboutCompany: pick(env.EXPO_PUBLIC_ABOUT_COMPANY, '示例医药科技有限公司'),
    outsidePage: pick(env.EXPO_PUBLIC_OUTSIDE_PAGE, 'http://127.0.0.1:8702/'),
    environments: {
      // Each environment its own address, so that a choice reads back as itself.
      testWeb: pick(env.EXPO_PUBLIC_ENV_TEST_WEB, 'http://localhost:8702'),
      testService: pick(env.EXPO_PUBLIC_ENV_TEST_SERVICE, 'https://127.0.0.1:8701'),
      preWeb: pick(env.EXPO_PUBLIC_ENV_PRE_WEB, 'https://127.0.0.1:8702'),
      preService: pick(env.EXPO_PUBLIC_ENV_PRE_SERVICE, 'http://127.0.0.1:8701'),
      runService: pick(env.EXPO_PUBLIC_ENV_RUN_SERVICE, 'https://127.0.0.1:8711'),
    },
  };
}

export const config: AppConfig = readConfig({
  EXPO_PUBLIC_SERVICE_BASE: process.env.EXPO_PUBLIC_SERVICE_BASE,
  EXPO_PUBLIC_WEB_BASE: process.env.EXPO_PUBLIC_WEB_BASE,
  EXPO_PUBLIC_IMG_BASE: process.env.EXPO_PUBLIC_IMG_BASE,
  EXPO_PUBLIC_DEVICE_URL: process.env.EXPO_PUBLIC_DEVICE_URL,
  EXPO_PUBLIC_WECHAT_APPID: process.env.EXPO_PUBLIC_WECHAT_APPID,
  EXPO_PUBLIC_ABOUT_PHONE: process.env.EXPO_PUBLIC_ABOUT_PHONE,
  EXPO_PUBLIC_ABOUT_EMAIL: process.env.EXPO_PUBLIC_ABOUT_EMAIL,
  EXPO_PUBLIC_ABOUT_SITE: process.env.EXPO_PUBLIC_ABOUT_SITE,
  EXPO_PUBLIC_ABOUT_COMPANY: process.env.EXPO_PUBLIC_ABOUT_COMPANY,
  EXPO_PUBLIC_OUTSIDE_PAGE: process.env.EXPO_PUBLIC_OUTSIDE_PAGE,
  EXPO_PUBLIC_ENV_TEST_WEB: process.env.EXPO_PUBLIC_ENV_TEST_WEB,
  EXPO_PUBLIC_ENV_TEST_SERVICE: process.env.EXPO_PUBLIC_ENV_TEST_SERVICE,
  EXPO_PUBLIC_ENV_PRE_WEB: process.env.EXPO_PUBLIC_ENV_PRE_WEB,
  EXPO_PUBLIC_ENV_PRE_SERVICE: process.env.EXPO_PUBLIC_ENV_PRE_SERVICE,
  EXPO_PUBLIC_ENV_RUN_SERVICE: process.env.EXPO_PUBLIC_ENV_RUN_SERVICE,
});
