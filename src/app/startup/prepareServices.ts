import { BannerPlacement } from '../../services/ads/BannerPlacement';
import { InterstitialManager } from '../../services/ads/InterstitialManager';
import { InterstitialPlacement } from '../../services/ads/InterstitialPlacement';
import { BuilderServiceClient } from '../../services/builder/BuilderServiceClient';
import { DeviceInfo } from '../../services/DeviceInfo';
import type { AppProcess } from '../../services/AppProcess';

/** Android devices below this API level run without the builder service and ads. */
export const minimumServicesSdk = 20;

/** Prepares the services that depend on the device; fails with the error that stopped it. */
export async function prepareServices(process: AppProcess): Promise<void> {
  const { platform, config, services, adRegistry, reportError } = process;
  if (platform.device.operatingSystem() === 'android') {
    const info = await new DeviceInfo(platform.device).androidInfo();
    if (info.sdkLevel < minimumServicesSdk) return;
  }

  const builderService = () => services.builderService.instance();
  const interstitials = new InterstitialManager({
    adsEnabled: () => builderService().adsEnabled,
    random: Math.random,
  });

  BuilderServiceClient.create(
    services.builderService,
    config.builderService,
    interstitials,
    platform,
  );

  if (config.interstitialPlacements.length > 0) {
    for (const placement of config.interstitialPlacements) {
      interstitials.addPlacement(
        new InterstitialPlacement(placement.adUnitId, {
          ads: platform.ads,
          log: platform.log,
          reportOpened: () => void builderService().sendAdEvent(),
          reportError,
        }),
      );
    }
    adRegistry.append(interstitials);
    interstitials.setIntervalMs(config.interstitialIntervalMs);
    interstitials.skipFirstOpens = false;
    interstitials.start();
  }

  placeBanners(process);
}

/**
 * The configured banner placements; the pages' banner strips are drawn from them. A bridge that
 * shows no ads gets none, so that no page keeps an empty strip for a banner that never comes.
 */
export function placeBanners({ config, services, adRegistry, platform }: AppProcess): void {
  if (config.bannerPlacements.length === 0 || !platform.ads.servesAds) return;
  const banners = services.bannerManager();
  for (const placement of config.bannerPlacements) {
    banners.addPlacement(new BannerPlacement(placement.adUnitId));
  }
  adRegistry.append(banners);
  banners.start();
}
