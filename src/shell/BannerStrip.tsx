import { useEffect, useRef, useState } from 'react';
import type { PageConfig } from '../core/config/types';
import { useApp } from '../services/AppContext';
import type { BridgeBanner } from '../platform/mobileAds/mobileAds';

function BannerView({ banner }: { banner: BridgeBanner }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => (host.current ? banner.mount(host.current) : undefined), [banner]);
  return (
    <div ref={host} css={{ width: banner.size.width, height: banner.size.height, flex: 'none' }} />
  );
}

/** The banner at the bottom of a page: a black 0.5 line, 16 of space, the banner centred. */
export function BannerStrip({ page }: { page: PageConfig }) {
  const { services } = useApp();
  // One banner view per page for as long as it is on the navigator: a rebuild keeps its ad.
  const [banner] = useState(() =>
    page.showBanner ? services.bannerManager().bannerFor(page) : null,
  );
  if (!banner) return null;
  return (
    <div
      data-testid="banner-strip"
      css={{
        flex: 'none',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {/* A box rather than a border: browsers round borders thinner than 1 up to 1. */}
      <div css={{ height: 0.5, background: '#000' }} />
      <div css={{ display: 'flex', justifyContent: 'center', paddingTop: 16 }}>
        <BannerView banner={banner} />
      </div>
    </div>
  );
}
