import { ZorelfinPlatform } from "./zorelfin_platform";

/** The payment plug-in: wallet apps' "intent://" and "alipayconnect://" addresses go to it. */
export const Zorelfin = {
  openUrl(url: string): Promise<void> {
    return ZorelfinPlatform.instance.openUrl(url);
  },
};
