import { deepFreeze } from '../core/config/deepFreeze';
import type {
  AboutPageConfig,
  AppConfig,
  AudioPageConfig,
  AudioTrackSource,
  CardBase,
  CustomPageConfig,
  DashboardConfig,
  PageConfig,
  PageConfigBase,
  PageEntry,
  PageKind,
} from '../core/config/types';
import { aboutRoute } from '../core/routing/openPage';
import {
  testAudioPageTheme,
  testBaseTheme,
  testCustomPageTheme,
  testDashboardTheme,
} from './testTheme';

export const testRoutes = {
  dashboard: '/home',
  audio: '/player',
  custom: '/policy',
  about: aboutRoute,
} as const;

/** The clips' files, found in src/testing/fixtures/id3 (see readTestAsset). */
export const testClipFolder = 'downloaded_assets/player';
const clip = (file: string, title: string, artist: string): AudioTrackSource => ({
  sourceType: 'assets',
  path: `${testClipFolder}/${file}`,
  metadata: { path: null, title, artist, picture: null },
});
export const testClips: readonly AudioTrackSource[] = [
  clip('v24-picture.mp3', 'Rain on Leaves', 'Ada Quill'),
  clip('no-picture.mp3', 'Night Wind', 'Ada Quill'),
  clip('two-pictures.mp3', 'Café Birds', 'Ada Quill'),
  clip('v23-compressed.mp3', 'Low Tide', 'Ben Ortiz'),
];

/** The two link cards: other apps of the maker, by card key. */
export const testLinks = {
  'calm-clock': { title: 'Calm Clock', webAddress: 'https://store.example/apps/calm-clock' },
  'tide-timer': { title: 'Tide Timer', webAddress: 'https://store.example/apps/tide-timer' },
} as const;

export interface TestConfigChanges extends Partial<AppConfig> {
  /** Changes to one page; its tile and drawer entry follow the changed page. */
  audioPage?: Partial<AudioPageConfig>;
  dashboard?: Partial<DashboardConfig>;
  customPage?: Partial<CustomPageConfig>;
  aboutPage?: Partial<AboutPageConfig>;
}

const common: Omit<PageConfigBase, 'routeName' | 'icon' | 'title' | 'theme' | 'backgroundImage'> = {
  searchKeywords: [],
  navigationStyle: 'backButton',
  actions: [{ kind: 'about' }],
  showBanner: true,
  bannerPlacementNames: ['adMobBanner'],
  interstitialPlacementNames: ['adMobInterstitial'],
};

const tile = (
  fields: Pick<CardBase, 'title' | 'subtitle' | 'image'>,
): Omit<CardBase, 'title' | 'subtitle' | 'image'> & typeof fields => ({
  ...fields,
  titleStyle: { family: 'Lato', size: 32, weight: 400, color: 0xffffffff },
  subtitleStyle: { family: 'Lato', size: 20, weight: 400, color: 0xffffffff },
  margin: { left: 4, top: 4, right: 4, bottom: 0 },
  shape: { radius: 24, borderColor: 0xffffffff, borderWidth: 3 },
  iconStyle: { color: 0xff000000, size: 20, opacity: 1 },
});

/**
 * A small app for unit tests, apart from the product's data: a dashboard with a player tile, two
 * link cards and a custom-page tile; a player with four clips (the second has no cover picture);
 * a custom page; About. Names carry the characters that need care: the app title keeps its
 * quotes, the custom page's title has "&", a clip title has "é".
 *
 * Frozen like the product's configuration, with `changes` applied.
 */
export function testAppConfig(changes: TestConfigChanges = {}): AppConfig {
  const { audioPage: audioChanges, dashboard: dashboardChanges, ...rest } = changes;
  const { customPage: customChanges, aboutPage: aboutChanges, ...appChanges } = rest;
  const audioPage: AudioPageConfig = {
    ...common,
    kind: 'audioplayer',
    routeName: testRoutes.audio,
    icon: { codePoint: 0xf001, font: 'fontAwesome5Solid' },
    title: 'Night Sounds',
    searchKeywords: ['audio', 'player', ...testClips.map((c) => c.metadata.title ?? '')],
    theme: testAudioPageTheme,
    backgroundImage: 'downloaded_assets/player/background.jpg',
    tracks: { tracks: testClips },
    allowSetAsNotification: true,
    allowSetAsAlarm: true,
    ...audioChanges,
  };
  const customPage: CustomPageConfig = {
    ...common,
    kind: 'custompage',
    routeName: testRoutes.custom,
    icon: { codePoint: 0xf1c9, font: 'fontAwesome5Regular' },
    title: 'Terms & Privacy',
    theme: testCustomPageTheme,
    backgroundImage: null,
    documentAsset: 'downloaded_assets/policy/index.html',
    ...customChanges,
  };
  const dashboard: DashboardConfig = {
    ...common,
    kind: 'dashboard',
    routeName: testRoutes.dashboard,
    icon: { codePoint: 0xf00a, font: 'fontAwesome5Solid' },
    title: 'Test Board',
    navigationStyle: 'none',
    theme: testDashboardTheme,
    backgroundImage: 'downloaded_assets/home.jpg',
    interstitialPlacementNames: [],
    items: [
      { pageRouteName: testRoutes.audio, cardKey: testRoutes.dashboard },
      ...Object.keys(testLinks).map((key) => ({
        pageRouteName: testRoutes.dashboard,
        cardKey: key,
      })),
      { pageRouteName: testRoutes.custom, cardKey: testRoutes.dashboard },
    ],
    ...dashboardChanges,
  };
  const about: AboutPageConfig = {
    ...common,
    kind: 'about',
    routeName: testRoutes.about,
    icon: { codePoint: 0xf129, font: 'fontAwesome5Solid' },
    title: 'About',
    navigationStyle: 'null',
    theme: null,
    backgroundImage: null,
    showBanner: false,
    bannerPlacementNames: [],
    interstitialPlacementNames: [],
    makerName: 'Example Maker',
    makerWebAddress: 'https://maker.example/',
    aboutText: 'Made for tests. Write to hello@maker.example',
    ...aboutChanges,
  };
  const linkCards = Object.fromEntries(
    Object.entries(testLinks).map(([key, link]) => [
      key,
      {
        kind: 'link' as const,
        ...tile({ title: link.title, subtitle: 'Free', image: `downloaded_assets/${key}.jpg` }),
        webAddress: link.webAddress,
      },
    ]),
  );
  const pages: PageEntry[] = [
    {
      config: audioPage,
      cards: {
        [testRoutes.dashboard]: {
          kind: 'page',
          ...tile({
            title: 'Night Sounds',
            subtitle: 'Listen now',
            image: 'downloaded_assets/player/tile.jpg',
          }),
          page: audioPage,
        },
      },
    },
    {
      config: customPage,
      cards: {
        [testRoutes.dashboard]: {
          kind: 'page',
          ...tile({
            title: 'Terms & Privacy',
            subtitle: '',
            image: 'downloaded_assets/policy.jpg',
          }),
          page: customPage,
        },
      },
    },
    { config: dashboard, cards: linkCards },
    { config: about, cards: {} },
  ];
  return deepFreeze({
    appTitle: '"Test Board"',
    appVersion: '2.3.4',
    versionCode: 234,
    appId: 'com.example.testboard',
    builderVersion: '3.1.0',
    pages,
    baseTheme: testBaseTheme,
    drawer: {
      headerTitle: 'Test Board menu',
      headerSubtitle: '',
      entries: [
        { kind: 'page', page: dashboard },
        { kind: 'divider', height: 10, thickness: 1, indent: 15 },
        { kind: 'page', page: audioPage },
        { kind: 'page', page: customPage },
      ],
    },
    interstitialPlacements: [{ name: 'adMobInterstitial', adUnitId: 'test-interstitial-unit' }],
    bannerPlacements: [{ name: 'adMobBanner', adUnitId: 'test-banner-unit' }],
    interstitialIntervalMs: 60_000,
    initialRoute: testRoutes.dashboard,
    builderService: {
      serviceAddress: 'https://builder.test',
      appKey: 'test-app-key',
      signingKey: 'test-signing-key',
    },
    analyticsUserId: 'user-7',
    crashReport: { userId: '42', dsn: '' },
    webApp: {
      shortName: 'Board',
      description: 'Test sounds on a board.',
      icons: [
        { path: 'icons/board-96.png', sizes: '96x96', purpose: 'any' },
        { path: 'icons/board-round-256.png', sizes: '256x256', purpose: 'maskable' },
      ],
      tabIcon: { path: 'icons/board-16.png', sizes: '16x16' },
    },
    ...appChanges,
  });
}

type PageOfKind<K extends PageKind> = Extract<PageConfig, { kind: K }>;

/** The first page of that kind in `config` (the test app's unless told). */
export function pageOfKind<K extends PageKind>(
  kind: K,
  config: AppConfig = testAppConfig(),
): PageOfKind<K> {
  const page = config.pages.find((entry) => entry.config.kind === kind)?.config;
  if (!page) throw new Error(`no ${kind} page in the configuration`);
  return page as PageOfKind<K>;
}
