import { nativeAppLifecycle } from './appLifecycle/appLifecycle.android';
import { nativeDeviceInformation } from './deviceInformation/deviceInformation.android';
import { nativeFileShare } from './fileShare/fileShare.android';
import { nativeMediaNotification } from './audioPlayer/mediaNotification.android';
import { admobMobileAds } from './mobileAds/mobileAds.android';
import type { Platform } from './platform';
import { nativeRingtoneSetter } from './ringtoneSetter/ringtoneSetter.android';
import { webRating } from './rating/rating.web';
import { hardwareBackKey } from './systemBack/systemBack.android';
import { nativeUrlLauncher } from './urlLauncher/urlLauncher.android';
import { nativeSiteProbe } from './webView/siteProbe.android';
import { createWebPlatform } from './createWebPlatform';

/**
 * The platform inside the Android wrapper: the web view's own parts where they need no native
 * side (the wrapper serves the assets; audio element, HTTP, frames, preferences through their
 * Capacitor plugin), native plugins for the rest (the frame's question whether a site answers
 * and may be framed among them). Crash reports stay with the page's client:
 * the runtime's errors all happen in the web view, and the native SDK would add a second
 * reporter with its own release and version line to keep in step.
 */
export function createAndroidPlatform(container: HTMLElement): Platform {
  const web = createWebPlatform(container, {
    adsBridge: 'none',
    notification: nativeMediaNotification,
    siteProbe: nativeSiteProbe(),
  });
  const urlLauncher = nativeUrlLauncher();
  return {
    ...web,
    urlLauncher,
    device: nativeDeviceInformation(),
    lifecycle: nativeAppLifecycle(),
    systemBack: hardwareBackKey(),
    ads: admobMobileAds(),
    rating: webRating(urlLauncher),
    ringtones: nativeRingtoneSetter(),
    fileShare: nativeFileShare(),
  };
}
