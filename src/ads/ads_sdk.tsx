// Metro picks ads_sdk.native.tsx or ads_sdk.web.tsx; this file gives the type
// checker and plain Node one implementation to resolve. All three share the
// .tsx extension because Metro tries extensions before platforms: an
// unsuffixed .ts file would win over the .native.tsx one on a phone.
export { adsSdk } from './ads_sdk.web';
