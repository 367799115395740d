import { View } from 'react-native';

import type {
  AdError,
  AdRequest,
  AdsSdk,
  Banner,
  BannerSize,
  BannerViewProps,
  FullScreenAd,
  FullScreenHandlers,
  LoadHandlers,
} from '../src/ads/ads';

interface PendingLoad {
  unitId: string;
  handlers: LoadHandlers;
}

type Throwing = 'loadInterstitial' | 'show' | 'release';

/**
 * Records every call in order ("loadBanner <unit>", "show ad1", …) and lets a
 * test decide how each load and each shown ad ends.
 */
export class FakeAdsSdk implements AdsSdk {
  readonly calls: string[] = [];
  readonly pendingLoads: PendingLoad[] = [];
  readonly throwing = new Set<Throwing>();
  private readonly handlers = new Map<FullScreenAd, FullScreenHandlers>();
  private readonly labels = new Map<FullScreenAd, string>();

  initialize(): void {
    this.calls.push('initialize');
  }

  createBanner(unitId: string, size: BannerSize, request: AdRequest): Banner {
    this.calls.push(
      `createBanner ${unitId} ${size.width}x${size.height} ${JSON.stringify(request)}`,
    );
    return { unitId, size };
  }

  loadBanner(banner: Banner): void {
    this.calls.push(`loadBanner ${banner.unitId}`);
  }

  BannerView = ({ banner }: BannerViewProps) => <View testID={`banner-view-${banner.unitId}`} />;

  loadInterstitial(unitId: string, request: AdRequest, handlers: LoadHandlers): void {
    this.calls.push(`loadInterstitial ${unitId} ${JSON.stringify(request)}`);
    if (this.throwing.has('loadInterstitial')) throw new Error('SDK not ready');
    this.pendingLoads.push({ unitId, handlers });
  }

  setFullScreenHandlers(ad: FullScreenAd, handlers: FullScreenHandlers): void {
    this.calls.push(`setFullScreenHandlers ${this.label(ad)}`);
    this.handlers.set(ad, handlers);
  }

  show(ad: FullScreenAd): void {
    this.calls.push(`show ${this.label(ad)}`);
    if (this.throwing.has('show')) throw new Error('activity gone');
  }

  release(ad: FullScreenAd): void {
    this.calls.push(`release ${this.label(ad)}`);
    if (this.throwing.has('release')) throw new Error('already destroyed');
  }

  /** Completes the oldest pending load (or the one at `index`) with a new ad. */
  completeLoad(index = 0): FullScreenAd {
    const [load] = this.pendingLoads.splice(index, 1);
    const ad = { unitId: load.unitId };
    this.labels.set(ad, `ad${this.labels.size + 1}`);
    load.handlers.onLoaded(ad);
    return ad;
  }

  failLoad(message: string, index = 0): void {
    const [load] = this.pendingLoads.splice(index, 1);
    load.handlers.onFailedToLoad({ message });
  }

  /** The name calls use for an ad: "ad1" for the first one loaded, and so on. */
  label(ad: FullScreenAd): string {
    return this.labels.get(ad) ?? 'unknown ad';
  }

  dismiss(ad: FullScreenAd): void {
    this.handlers.get(ad)?.onDismissed?.(ad);
  }

  failShow(ad: FullScreenAd, error: AdError = { message: 'no fill' }): void {
    this.handlers.get(ad)?.onFailedToShow?.(ad, error);
  }
}
