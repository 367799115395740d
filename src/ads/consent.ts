// Metro picks consent.native.ts or consent.web.ts (the same
// extension, so this file never shadows them); it gives the type checker and
// plain Node one implementation to resolve.
export { consentService } from './consent.web';
