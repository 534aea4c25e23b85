const DEFAULT_LOGO = "assets/img/16_logo.png";
const TRANSPORT_LOGO = "assets/img/16_transport.png";
/** Orders of this type show the transport logo whatever their source. */
const TRANSPORT_ORDER_TYPE = 6;

/** The small logo shown beside a product or store, by its store source. */
export class LogoImage {
  static readonly storeSourceImageName: Readonly<Record<string, string>> = Object.freeze({
    taobao: "assets/img/16_tb.png",
    alimama: "assets/img/16_tb.png",
    tb: "assets/img/16_tb.png",
    tmall: "assets/img/16_tmall.png",
    wd: "assets/img/16_wd.png",
    yupoo: "assets/img/16_yupoo.png",
    zorelmart: DEFAULT_LOGO,
    nocrawler: DEFAULT_LOGO,
    alibaba: "assets/img/img16alibaba.png",
    customize: "assets/img/16_customize.png",
    vesk: "assets/img/16_vesk.png",
  });

  static storeSourceImagePath(source: unknown, { orderType = 0 } = {}): string {
    if (orderType === TRANSPORT_ORDER_TYPE) return TRANSPORT_LOGO;
    const key = String(source ?? "").toLowerCase();
    return Object.hasOwn(LogoImage.storeSourceImageName, key)
      ? LogoImage.storeSourceImageName[key]
      : DEFAULT_LOGO;
  }
}
