import { AppConfig } from "@/config";

// Case-sensitive, and the "." before each extension stands for any character.
const PICTURE = /(.png|.jpg|.jpeg|.gif)$/;
const QUALITY = 10;

/** Only addresses that end in a picture extension get size or quality parameters. */
function isPicture(address: string): boolean {
  return PICTURE.test(address);
}

/** The address without its query. */
function baseOf(address: string): string {
  const query = address.indexOf("?");
  return query >= 0 ? address.slice(0, query) : address;
}

/** The own image CDN's host names: the setting may list several, separated by commas. */
function cdnHosts(): string[] {
  return AppConfig.imageCdnHost
    .split(",")
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== "");
}

function isMarketplaceCdn(address: string): boolean {
  try {
    return new RegExp(AppConfig.marketplaceCdnPattern).test(address);
  } catch (error) {
    console.debug("marketplace CDN pattern is not a valid expression", error);
    return false;
  }
}

/** Appends `query` to the base of a picture address; anything else stays as it is. */
function withQuery(address: string, query: string): string {
  if (!isPicture(address)) return address;
  const base = baseOf(address);
  return base === "" ? address : `${base}${query}`;
}

/** Object-storage forms of the resize and the quality reduction. */
export class OssImage {
  static setScaleSource(height: number, address: string, width: number): string {
    return withQuery(address, `?x-oss-process=image/resize,h_${height},w_${width}`);
  }

  static setPercent(address: string): string {
    return withQuery(address, `?x-oss-process=image/quality,Q_${QUALITY}`);
  }
}

/** Picture addresses resized or recompressed by the host that serves them. No scheme is added. */
export class CdnImage {
  /** True when the address's host is one of the own image CDN's hosts. */
  static iSCdn(address: string): boolean {
    let host: string;
    try {
      // Relative and scheme-less ("//host/...") addresses parse against a neutral base.
      host = new URL(address, "https://relative.invalid").hostname.toLowerCase();
    } catch (error) {
      console.debug("picture address cannot be parsed", address, error);
      return false;
    }
    return cdnHosts().includes(host);
  }

  static setScaleSource(address: string, { height = 80, width = 80 } = {}): string {
    if (!isPicture(address)) return address;
    if (CdnImage.iSCdn(address)) return withQuery(address, `?image_process=resize,fw_${width},fh_${height}`);
    return OssImage.setScaleSource(height, address, width);
  }

  /** The picture at quality 10, for previews. */
  static setPercent(address: string): string {
    if (!isPicture(address)) return address;
    if (CdnImage.iSCdn(address)) return withQuery(address, `?image_process=quality,Q_${QUALITY}`);
    return OssImage.setPercent(address);
  }

  /** The marketplace CDN's resized WebP form: address, "_", second, "x", first, ".jpg_.webp". */
  static aliScaleSource(first: number, address: string, second: number): string {
    if (!isPicture(address) || !isMarketplaceCdn(address)) return address;
    return `${address}_${second}x${first}.jpg_.webp`;
  }
}
