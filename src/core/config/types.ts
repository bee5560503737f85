import type { PageAction } from './PageAction';
import type { PageTheme, Theme, TextStyle, IconStyle } from '../theme/records';

/** A glyph of an icon font, drawn by code point. */
export interface IconGlyph {
  codePoint: number;
  font: 'materialIcons' | 'fontAwesome5Solid' | 'fontAwesome5Regular';
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface TileShape {
  radius: number;
  borderColor: number;
  borderWidth: number;
}

/**
 * An app-bar action. Configured ones name a kind that the runtime turns into controls; a page
 * may put actions of its own in front of them (the `runtime` form).
 */
export type ActionConfig =
  { kind: 'about' } | { kind: 'search' } | { kind: 'runtime'; action: PageAction };

export type PageKind = 'about' | 'audioplayer' | 'dashboard' | 'custompage';

export interface PageConfigBase {
  routeName: string;
  icon: IconGlyph;
  title: string;
  searchKeywords: readonly string[];
  navigationStyle: string;
  actions: readonly ActionConfig[];
  theme: PageTheme | null;
  backgroundImage: string | null;
  showBanner: boolean;
  bannerPlacementNames: readonly string[];
  interstitialPlacementNames: readonly string[];
}

export interface AboutPageConfig extends PageConfigBase {
  kind: 'about';
  makerName: string;
  makerWebAddress: string;
  aboutText: string;
}

export type AudioSourceType = 'assets' | 'network';

export interface TrackMetadata {
  path: string | null;
  title: string | null;
  artist: string | null;
  picture: Uint8Array | null;
}

export interface AudioTrackSource {
  sourceType: AudioSourceType;
  path: string;
  metadata: TrackMetadata;
}

export interface AudioTrackList {
  tracks: readonly AudioTrackSource[];
}

export interface AudioPageConfig extends PageConfigBase {
  kind: 'audioplayer';
  tracks: AudioTrackList;
  allowSetAsNotification: boolean;
  allowSetAsAlarm: boolean;
}

export interface DashboardItem {
  pageRouteName: string;
  cardKey: string;
}

export interface DashboardConfig extends PageConfigBase {
  kind: 'dashboard';
  items: readonly DashboardItem[];
}

export interface CustomPageConfig extends PageConfigBase {
  kind: 'custompage';
  documentAsset: string;
}

export type PageConfig = AboutPageConfig | AudioPageConfig | DashboardConfig | CustomPageConfig;

export interface CardBase {
  title: string;
  subtitle: string;
  titleStyle: TextStyle | null;
  subtitleStyle: TextStyle | null;
  image: string;
  margin: EdgeInsets;
  shape: TileShape;
  iconStyle: IconStyle;
}

export interface PageCard extends CardBase {
  kind: 'page';
  page: PageConfig;
}

export interface LinkCard extends CardBase {
  kind: 'link';
  webAddress: string;
}

export type Card = PageCard | LinkCard;

export interface PageEntry {
  cards: Readonly<Record<string, Card>>;
  config: PageConfig;
}

export type DrawerEntry =
  | { kind: 'page'; page: PageConfig }
  | { kind: 'divider'; height: number; thickness: number; indent: number };

export interface DrawerConfig {
  headerTitle: string;
  headerSubtitle: string;
  entries: readonly DrawerEntry[];
}

export interface InterstitialPlacementConfig {
  name: string;
  adUnitId: string;
}

export interface BannerPlacementConfig {
  name: string;
  adUnitId: string;
}

export interface BuilderServiceConfig {
  serviceAddress: string;
  appKey: string;
  signingKey: string;
}

export interface CrashReportConfig {
  userId: string;
  dsn: string;
}

/** An icon of the installed web app: a file of the product's assets. */
export interface WebAppIcon {
  path: string;
  /** Its pixel size, as "192x192". */
  sizes: string;
  /** "maskable": drawn full-bleed, for the system to cut to its own shape. */
  purpose: 'any' | 'maskable';
}

/** How the product shows as an installed web app and in search results. */
export interface WebAppConfig {
  /** The name under the launcher icon. */
  shortName: string;
  description: string;
  /** The install manifest's icons; the smallest for any purpose is also the touch icon. */
  icons: readonly WebAppIcon[];
  /** The browser tab's icon: a small file of its own, so that a first visit fetches little. */
  tabIcon: Omit<WebAppIcon, 'purpose'>;
}

export interface AppConfig {
  appTitle: string;
  appVersion: string;
  versionCode: number;
  appId: string;
  builderVersion: string;
  pages: readonly PageEntry[];
  baseTheme: Theme;
  drawer: DrawerConfig;
  interstitialPlacements: readonly InterstitialPlacementConfig[];
  bannerPlacements: readonly BannerPlacementConfig[];
  interstitialIntervalMs: number;
  initialRoute: string;
  builderService: BuilderServiceConfig;
  analyticsUserId: string | null;
  crashReport: CrashReportConfig;
  webApp: WebAppConfig;
}
