import { type ConfigPlugin, withInfoPlist } from 'expo/config-plugins';

// The development launcher writes these into every build's Info.plist, so that
// it can find the bundler on the local network. Only the launcher's own entries
// go: a service or description of another library's stays.
const LAUNCHER_SERVICE = '_expo._tcp';
const LAUNCHER_DESCRIPTION = /^Expo Dev Launcher /;

/** Leaves the development launcher's local network entries out of Info.plist. */
const withoutDevLauncherLocalNetwork: ConfigPlugin = (config) =>
  withInfoPlist(config, (plistConfig) => {
    const plist = plistConfig.modResults;
    const services = plist.NSBonjourServices;
    if (Array.isArray(services)) {
      const kept = services.filter((service) => service !== LAUNCHER_SERVICE);
      if (kept.length > 0) plist.NSBonjourServices = kept;
      else delete plist.NSBonjourServices;
    }
    const description = plist.NSLocalNetworkUsageDescription;
    if (typeof description === 'string' && LAUNCHER_DESCRIPTION.test(description)) {
      delete plist.NSLocalNetworkUsageDescription;
    }
    return plistConfig;
  });

export default withoutDevLauncherLocalNetwork;
