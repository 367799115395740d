import { useSyncExternalStore } from 'react';

import { Listeners } from '../platform/listeners';
import type { AdsSdk, BannerViewProps } from './ads';

type GateState = 'waiting' | 'open' | 'closed';

/**
 * Holds the app's ad requests until the consent step has answered. Opening
 * passes the held banners on, in the order the app made them, then the newest
 * held full-screen load (an older one would only be replaced by it), and every
 * later request straight through; closing drops them and every later one, so
 * nothing is ever requested. Banner views show only while the gate is open.
 */
export class AdsGate {
  readonly sdk: AdsSdk;
  private state: GateState = 'waiting';
  private heldBanners: (() => void)[] = [];
  private heldFullScreenLoad: (() => void) | null = null;
  private readonly listeners = new Listeners();

  constructor(inner: AdsSdk) {
    const isOpen = () => this.state === 'open';
    const subscribe = this.listeners.subscribe;
    const GatedBannerView = (props: BannerViewProps) =>
      useSyncExternalStore(subscribe, isOpen) ? <inner.BannerView {...props} /> : null;
    this.sdk = {
      initialize: () => inner.initialize(),
      createBanner: (unitId, size, request) => inner.createBanner(unitId, size, request),
      loadBanner: (banner) =>
        this.pass(
          () => inner.loadBanner(banner),
          (load) => this.heldBanners.push(load),
        ),
      BannerView: GatedBannerView,
      loadInterstitial: (unitId, request, handlers) =>
        this.pass(
          () => inner.loadInterstitial(unitId, request, handlers),
          (load) => {
            this.heldFullScreenLoad = load;
          },
        ),
      setFullScreenHandlers: (ad, handlers) => inner.setFullScreenHandlers(ad, handlers),
      show: (ad) => inner.show(ad),
      release: (ad) => inner.release(ad),
    };
  }

  open(): void {
    if (!this.settle('open')) return;
    const banners = this.heldBanners;
    const fullScreenLoad = this.heldFullScreenLoad;
    this.clearHeld();
    for (const request of banners) request();
    this.listeners.notify();
    fullScreenLoad?.();
  }

  /**
   * Nothing more is requested, nor shown: also after the gate was open, where
   * a newer consent answer takes back the one that opened it.
   */
  close(): void {
    if (this.state === 'closed') return;
    this.state = 'closed';
    this.clearHeld();
    this.listeners.notify();
  }

  private settle(state: GateState): boolean {
    if (this.state !== 'waiting') return false;
    this.state = state;
    return true;
  }

  private clearHeld(): void {
    this.heldBanners = [];
    this.heldFullScreenLoad = null;
  }

  private pass(request: () => void, hold: (request: () => void) => void): void {
    if (this.state === 'open') request();
    else if (this.state === 'waiting') hold(request);
  }
}
