// Metro picks ads_sdk.native.tsx or ads_sdk.web.ts; this file gives the type
// checker and plain Node one implementation to resolve.
export { adsSdk } from './ads_sdk.web';
