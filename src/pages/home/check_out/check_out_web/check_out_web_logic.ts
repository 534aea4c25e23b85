import { PIN_LENGTH } from "@/component/pin_sheet/pin_length";
import type { DiscoveryWebDeps } from "@/component/zorel_web_view/discovery_web_deps";
import { type DiscoveryHost, DiscoveryWebLogic } from "@/component/zorel_web_view/discovery_web_logic";
import type { InAppWebController } from "@/component/zorel_web_view/in_app_web_controller";
import { webPageAddress } from "@/component/zorel_web_view/web_address";
import { tr } from "@/language/translation_service";
import { AreaCountry } from "@/models/area_country";
import { AreaSelectType } from "@/pages/login/select_country/select_country_logic";
import type { RouteArgs } from "@/platform/navigation";
import { Encrypt } from "@/utils/encrypt";
import { BusEvents } from "@/utils/event_bus_zr";
import { isMap, textOf } from "@/utils/json_read";
import { BALANCE_ROUTE, CHECK_OUT_PAGE, type PayMap } from "../check_out_records";
import type { CheckOutWebDeps } from "./check_out_web_deps";

function fail(reason: string): never {
  throw new Error(reason);
}

/** "nameEn-name", as the page shows a country. */
const countryName = (c: AreaCountry) => `${c.nameEn ?? ""}-${c.name ?? ""}`;

/** The checkout done by the service's page "apppaycenter"; the client lends it what a page cannot do. */
export class CheckOutWebLogic extends DiscoveryWebLogic {
  protected readonly themeEvent = BusEvents.changeThemeCheckOut;
  payData: PayMap = {};
  from = "";
  userCountry: AreaCountry | null = null;

  constructor(
    private readonly args: RouteArgs,
    host: DiscoveryHost,
    private readonly pay: CheckOutWebDeps,
    deps: DiscoveryWebDeps,
  ) {
    super(host, deps);
  }

  protected override beforePrefix(): void {
    this.deps.logPage(CHECK_OUT_PAGE);
    this.payData = isMap(this.args.payData) ? this.args.payData : {};
    this.from = textOf(this.args.from);
    const stored = this.pay.userCountry();
    if (Object.keys(stored).length > 0) {
      this.userCountry = AreaCountry.fromJson(stored);
      this.update();
    }
  }

  protected buildAddress(): string {
    return webPageAddress(this.webPrefix, "apppaycenter", this.theme);
  }

  /** What "getPayInfo" answers: the payment request and the stored country. */
  payInfo(): Record<string, unknown> {
    const country = this.userCountry;
    return {
      orderNo: this.payData.orderNo,
      ...(country?.code !== undefined ? { country: country.code } : {}),
      countryName: country ? countryName(country) : "",
      type: this.payData.type,
      responseData: this.payData,
    };
  }

  /** Runs `act` only while this page is on top: a covered page must not navigate. */
  private onTop(act: () => void): Record<string, never> {
    if (!this.host.isOnTop()) fail("the page is not on top");
    act();
    return {};
  }

  protected addPageHandlers(c: InAppWebController): void {
    c.addJavaScriptHandler("getPayInfo", () => this.payInfo());
    c.addJavaScriptHandler("ChangeCountry", () => this.onTop(() => void this.openCountry()));
    c.addJavaScriptHandler("enterPassword", ({ data }) => {
      if (!isMap(data)) fail("enterPassword needs a map");
      const { secretSalt, patParams } = data;
      if (typeof secretSalt !== "string") fail("enterPassword needs secretSalt");
      if (!isMap(patParams)) fail("enterPassword needs patParams as a map");
      return this.onTop(() => void this.openInputPass(secretSalt, patParams));
    });
    c.addJavaScriptHandler("goWebPay", ({ data }) => {
      if (!isMap(data)) fail("goWebPay needs a map");
      const { title, url } = data;
      if (typeof title !== "string" || typeof url !== "string") fail("goWebPay needs a title and a url");
      const orderNo = textOf(this.payData.orderNo);
      return this.onTop(() => void this.pay.openPaypalWeb({ title, page: url, from: this.from, orderNo }));
    });
    c.addJavaScriptHandler("paySuccess", ({ data }) => {
      const type = isMap(data) ? data.businessType : undefined;
      if (typeof type !== "number" || !Number.isInteger(type)) fail("paySuccess needs a whole businessType");
      // A page's message is what a forged page would send: the result asks the backend first.
      const checkOrderNo = textOf(this.payData.orderNo);
      return this.onTop(() => this.pay.openPayResult({ type, from: this.from, checkOrderNo }));
    });
    c.addJavaScriptHandler("payFail", () => ({}));
    // The report tops up the wallet, so it returns to the balance page whoever started.
    c.addJavaScriptHandler("useWise", () => this.onTop(() => this.pay.openWisePay(BALANCE_ROUTE)));
  }

  /** The password sheet, then the password encrypted under a freshly fetched key, into the page. */
  async openInputPass(secretSalt: string, patParams: Record<string, unknown>): Promise<void> {
    const pin = await this.pay.askPin();
    if (this.isClosed || typeof pin !== "string" || pin.length !== PIN_LENGTH) return;
    const key = await this.fetchKey();
    if (key === null || this.isClosed) return;
    let payPwd: string;
    try {
      payPwd = await this.pay.encrypt(secretSalt ? `${pin}-${secretSalt}` : pin, key);
    } catch {
      return;
    }
    if (this.isClosed) return;
    this.channel?.sendInAppMsgToJS({ payPwd, payParams: patParams }, "appEnterPassword");
  }

  /** The backend's key as PEM; null when the request failed or answered no key. */
  private fetchKey(): Promise<string | null> {
    return new Promise((resolve) => {
      this.requests.run(() =>
        this.pay.getPubKey(
          () => resolve(null),
          (answer) => {
            const data = answer.data;
            resolve(typeof data === "string" && data.trim() !== "" ? Encrypt.publicKeyPem(data) : null);
          },
        ),
      );
      // A closed page sends nothing and hears nothing.
      if (this.requests.closed) resolve(null);
    });
  }

  /** The country picker; a choice goes to the page, the stored country stays. */
  async openCountry(): Promise<void> {
    const picked = await this.pay.openSelectCountry({
      country: this.userCountry,
      type: AreaSelectType.hotCountry,
      title: tr("Select Country"),
    });
    if (this.isClosed || picked === null || typeof picked !== "object") return;
    const country =
      picked instanceof AreaCountry ? picked : AreaCountry.fromJson(picked as Record<string, unknown>);
    this.channel?.sendInAppMsgToJS(
      { country: country.code, countryName: countryName(country) },
      "appChangeCountry",
    );
  }
}
