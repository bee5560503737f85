/** Build settings, read once from the environment of the build (.env holds development defaults). */
export interface BuildSettings {
  builderServiceUrl: string;
  builderAppKey: string;
  builderSigningKey: string;
  crashReportDsn: string;
  interstitialAdUnitId: string;
  bannerAdUnitId: string;
  adsBridge: 'simulated' | 'none';
}

type Env = Record<string, string | boolean | undefined>;

export function readBuildSettings(env: Env): BuildSettings {
  const text = (key: string) => {
    const value = env[key];
    return typeof value === 'string' ? value : '';
  };
  return Object.freeze({
    builderServiceUrl: text('VITE_BUILDER_SERVICE_URL'),
    builderAppKey: text('VITE_BUILDER_APP_KEY'),
    builderSigningKey: text('VITE_BUILDER_SIGNING_KEY'),
    crashReportDsn: text('VITE_CRASH_REPORT_DSN'),
    interstitialAdUnitId: text('VITE_ADMOB_INTERSTITIAL_UNIT_ID'),
    bannerAdUnitId: text('VITE_ADMOB_BANNER_UNIT_ID'),
    // Simulated test ads only where asked for (the development server and the browser tests):
    // a build that names no bridge shows no ads.
    adsBridge: text('VITE_ADS_BRIDGE') === 'simulated' ? 'simulated' : 'none',
  });
}

export const buildSettings: BuildSettings = readBuildSettings(import.meta.env);
