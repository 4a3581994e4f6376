import { Capacitor } from "@capacitor/core";
import { type AppInformation, setAppInformation } from "./AppInformation";
import { CapacitorAppInformation } from "./AppInformationCapacitor";
import { type DeviceInfo, setDeviceInfo } from "./DeviceInfo";
import { capacitorDeviceInfo } from "./DeviceInfoCapacitor";
import { type ExternalLinks, setExternalLinks } from "./ExternalLinks";
import { capacitorExternalLinks } from "./ExternalLinksCapacitor";
import { type Review, setReview } from "./Review";
import { capacitorReview } from "./ReviewCapacitor";
import { type SecureStorage, setSecureStorage } from "./SecureStorage";
import { keystoreSecureStorage } from "./SecureStorageCapacitor";
import { type Share, setShare } from "./Share";
import { capacitorShare } from "./ShareCapacitor";

/** The ports that have a plugin on the device and an implementation of their own in the browser. */
export interface DevicePorts {
  readonly share: Share;
  readonly externalLinks: ExternalLinks;
  readonly deviceInfo: DeviceInfo;
  readonly appInformation: AppInformation;
  readonly review: Review;
  readonly secureStorage: SecureStorage;
}

/**
 * Installs the plugins where the app runs natively, else the browser's implementations it is given (they
 * use the DOM, so start-up passes them in). On the device the build number falls back to the browser's
 * answer, the number the build wrote in, where the plugin cannot be asked.
 */
export function installDevicePorts(browser: DevicePorts): void {
  const ports: DevicePorts = Capacitor.isNativePlatform()
    ? {
        share: capacitorShare,
        externalLinks: capacitorExternalLinks,
        deviceInfo: capacitorDeviceInfo,
        appInformation: new CapacitorAppInformation(browser.appInformation),
        review: capacitorReview,
        secureStorage: keystoreSecureStorage,
      }
    : browser;
  setShare(ports.share);
  setExternalLinks(ports.externalLinks);
  setDeviceInfo(ports.deviceInfo);
  setAppInformation(ports.appInformation);
  setReview(ports.review);
  setSecureStorage(ports.secureStorage);
}
