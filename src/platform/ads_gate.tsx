import { useSyncExternalStore } from 'react';

import type { AdsSdk, BannerViewProps } from './ads';

type GateState = 'waiting' | 'open' | 'closed';

/**
 * Holds the app's ad requests until the consent step has answered. Opening
 * passes the held requests on in the order they were made, and every later one
 * straight through; closing drops them and every later one, so nothing is ever
 * requested. Banner views show only while the gate is open.
 */
export class AdsGate {
  readonly sdk: AdsSdk;
  private state: GateState = 'waiting';
  private held: (() => void)[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(inner: AdsSdk) {
    const isOpen = () => this.state === 'open';
    const subscribe = (listener: () => void) => {
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    };
    const GatedBannerView = (props: BannerViewProps) =>
      useSyncExternalStore(subscribe, isOpen) ? <inner.BannerView {...props} /> : null;
    this.sdk = {
      initialize: () => inner.initialize(),
      createBanner: (unitId, size, request) => inner.createBanner(unitId, size, request),
      loadBanner: (banner) => this.pass(() => inner.loadBanner(banner)),
      BannerView: GatedBannerView,
      loadInterstitial: (unitId, request, handlers) =>
        this.pass(() => inner.loadInterstitial(unitId, request, handlers)),
      setFullScreenHandlers: (ad, handlers) => inner.setFullScreenHandlers(ad, handlers),
      show: (ad) => inner.show(ad),
      release: (ad) => inner.release(ad),
    };
  }

  open(): void {
    this.settle('open');
  }

  close(): void {
    this.settle('closed');
  }

  private settle(state: GateState): void {
    if (this.state !== 'waiting') return;
    this.state = state;
    const held = this.held;
    this.held = [];
    if (state === 'open') for (const request of held) request();
    for (const listener of this.listeners) listener();
  }

  private pass(request: () => void): void {
    if (this.state === 'open') request();
    else if (this.state === 'waiting') this.held.push(request);
  }
}
