import { guardAdsSdk } from './ads';
import { noAdsSdk } from './no_ads_sdk';

// The web build has no ads network: nothing is requested and no ad is shown.
export const adsSdk = guardAdsSdk(noAdsSdk);
