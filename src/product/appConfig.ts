import { deepFreeze } from '../core/config/deepFreeze';
import type {
  AboutPageConfig,
  AppConfig,
  AudioPageConfig,
  Card,
  CardBase,
  CustomPageConfig,
  DashboardConfig,
  EdgeInsets,
  PageConfigBase,
} from '../core/config/types';
import type { TextStyle } from '../core/theme/records';
import { type BuildSettings, buildSettings } from './buildSettings';
import { audioSearchKeywords, clips } from './clips';
import { asset, audioPageId, customPageId, dashboardId, route } from './ids';
import { maker, makerApps } from './makerApps';
import { audioPageTheme, baseTheme, customPageTheme, dashboardTheme } from './theme';

const lato = (size: number, weight: number, color: number): TextStyle => ({
  family: 'Lato',
  size,
  weight,
  color,
});
const white = 0xffffffff;
const cardLook = {
  titleStyle: lato(40, 400, white),
  shape: { radius: 30, borderColor: white, borderWidth: 4 },
  iconStyle: { color: 0xff000000, size: 20, opacity: 1 },
};
const insets = (left: number, top: number, right: number, bottom: number): EdgeInsets => ({
  left,
  top,
  right,
  bottom,
});

const common: Omit<PageConfigBase, 'routeName' | 'icon' | 'title' | 'theme' | 'backgroundImage'> = {
  searchKeywords: [],
  navigationStyle: 'backButton',
  actions: [{ kind: 'about' }],
  showBanner: true,
  bannerPlacementNames: ['adMobBanner'],
  interstitialPlacementNames: ['adMobInterstitial'],
};

/** Builds this product's configuration in one step; the result is frozen. */
export function buildAppConfig(settings: BuildSettings = buildSettings): AppConfig {
  const audioPage: AudioPageConfig = {
    ...common,
    kind: 'audioplayer',
    routeName: route(audioPageId),
    icon: { codePoint: 0xf001, font: 'fontAwesome5Solid' },
    title: 'Pelvaro',
    searchKeywords: audioSearchKeywords,
    theme: audioPageTheme,
    backgroundImage: asset(audioPageId, 'file_1620557550112.jpg'),
    tracks: clips,
    allowSetAsNotification: true,
    allowSetAsAlarm: true,
  };

  const customPage: CustomPageConfig = {
    ...common,
    kind: 'custompage',
    routeName: route(customPageId),
    icon: { codePoint: 0xf1c9, font: 'fontAwesome5Regular' },
    title: 'Privacy Policy',
    theme: customPageTheme,
    backgroundImage: null,
    documentAsset: asset(customPageId, 'index.html'),
  };

  const dashboard: DashboardConfig = {
    ...common,
    kind: 'dashboard',
    routeName: route(dashboardId),
    icon: { codePoint: 0xf00a, font: 'fontAwesome5Solid' },
    title: 'Pelvaro',
    navigationStyle: 'none',
    theme: dashboardTheme,
    backgroundImage: asset(null, 'file_1620557482115.jpg'),
    interstitialPlacementNames: [],
    items: [
      { pageRouteName: route(audioPageId), cardKey: route(dashboardId) },
      ...makerApps.map((app) => ({ pageRouteName: route(dashboardId), cardKey: app.id })),
      { pageRouteName: route(customPageId), cardKey: route(dashboardId) },
    ],
  };

  const about: AboutPageConfig = {
    ...common,
    kind: 'about',
    routeName: '/about',
    icon: { codePoint: 0xf129, font: 'fontAwesome5Solid' },
    title: 'About',
    navigationStyle: 'null',
    theme: null,
    backgroundImage: null,
    showBanner: false,
    bannerPlacementNames: [],
    interstitialPlacementNames: [],
    makerName: maker.name,
    makerWebAddress: maker.webAddress,
    aboutText: maker.aboutText,
  };

  const tile = (
    fields: Pick<CardBase, 'title' | 'subtitle' | 'image' | 'margin'> & {
      subtitleStyle: TextStyle;
    },
  ) => ({
    ...cardLook,
    ...fields,
  });

  const linkCards: Record<string, Card> = Object.fromEntries(
    makerApps.map((app, i) => [
      app.id,
      {
        kind: 'link',
        ...tile({
          title: app.name,
          subtitle: 'Free in the google play store',
          subtitleStyle: lato(25, 400, white),
          image: app.image,
          margin: i === 0 ? insets(5, 0, 5, 0) : insets(5, 5, 5, 0),
        }),
        webAddress: app.storeAddress,
      },
    ]),
  );

  return deepFreeze({
    appTitle: '"Pelvaro"',
    appVersion: '1.4.1',
    versionCode: 1013,
    appId: 'com.morvane.pelvaro',
    builderVersion: '2.0.0',
    pages: [
      {
        config: audioPage,
        cards: {
          [route(dashboardId)]: {
            kind: 'page',
            ...tile({
              title: 'Pelvaro',
              subtitle: 'Listen Now',
              subtitleStyle: lato(25, 400, white),
              image: asset(audioPageId, 'file_1620557575826.jpg'),
              margin: insets(5, 5, 5, 5),
            }),
            page: audioPage,
          },
        },
      },
      {
        config: customPage,
        cards: {
          [route(dashboardId)]: {
            kind: 'page',
            ...tile({
              title: 'Privacy Policy',
              subtitle: '',
              subtitleStyle: lato(20, 700, 0xff000000),
              image: asset(customPageId, 'file_1620557316183.jpg'),
              margin: insets(5, 5, 5, 0),
            }),
            page: customPage,
          },
        },
      },
      { config: dashboard, cards: linkCards },
      { config: about, cards: {} },
    ],
    baseTheme,
    drawer: {
      headerTitle: 'Header Title',
      headerSubtitle: '',
      entries: [
        { kind: 'page', page: dashboard },
        { kind: 'divider', height: 10, thickness: 1, indent: 15 },
        { kind: 'page', page: audioPage },
        { kind: 'page', page: customPage },
      ],
    },
    interstitialPlacements: [
      { name: 'adMobInterstitial', adUnitId: settings.interstitialAdUnitId },
    ],
    bannerPlacements: [{ name: 'adMobBanner', adUnitId: settings.bannerAdUnitId }],
    interstitialIntervalMs: 120000,
    initialRoute: route(dashboardId),
    builderService: {
      serviceAddress: settings.builderServiceUrl,
      appKey: settings.builderAppKey,
      signingKey: settings.builderSigningKey,
    },
    analyticsUserId: '123',
    crashReport: { userId: '5937', dsn: settings.crashReportDsn },
    webApp: {
      shortName: 'Pelvaro',
      description: 'Relaxing sounds to play, loop and set as ringtone.',
      icons: [
        { path: 'icons/icon-192.png', sizes: '192x192', purpose: 'any' },
        { path: 'icons/icon-512.png', sizes: '512x512', purpose: 'any' },
        { path: 'icons/icon-maskable-512.png', sizes: '512x512', purpose: 'maskable' },
      ],
      tabIcon: { path: 'icons/icon-32.png', sizes: '32x32' },
    },
  });
}
