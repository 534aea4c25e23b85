/*
 * Draws the parcel submission screen and turns taps into calls on one SubmitPackageLogic object,
 * which the page creates and shares with its blocks. The blocks read their values from that object
 * while rendering; handlers that write a field directly then call its update method to redraw.
 * Sheets, dialogs and other pages are awaited, and their results are applied only if the logic has
 * not been closed meanwhile. A type of 0 allows editing, while type 1 shows a plan's choices
 * read-only. An address and a packing method must exist before a shipping line can be chosen, and
 * the fee details need a line.
 */
import { IonToggle } from "@ionic/react";
import { NextIcon } from "@/component/kit_icons";
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { SelectCell } from "@/component/select_list/select_cell";
import { openSelectSheet, SelectSheet } from "@/component/select_sheet/select_sheet";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { type TrKey, tr } from "@/language/translation_service";
import { useTr } from "@/language/use_tr";
import { packSheetInputs } from "@/pages/account/widgets/pack_method/pack_method_rules";
import { showPackMethodSheet } from "@/pages/account/widgets/pack_method/pack_method_sheet";
import { ensureIonic } from "@/platform/ionic_setup";
import { Navigator, type PageProps } from "@/platform/navigation";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { TextInputDialog } from "@/platform/text_input_dialog";
import { useLogic } from "@/platform/use_logic";
import { RouteConfig } from "@/route_config";
import { insuranceTypePicture } from "@/theme/icons/insurance_icons";
import { useThemeVersion } from "@/theme/use_theme_version";
import { ZorelIconConfig } from "@/theme/zorel_icon_config";
import { CurrencyUtil } from "@/utils/currency_util";
import { htmlToPlainText } from "@/utils/html_text";
import { isMap, textOf } from "@/utils/json_read";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { NumberUtil } from "@/utils/number_util";
import { ToastUtil } from "@/utils/toast_util";
import { type JsonMap, SubmitPackageLogic } from "./submit_package_logic";
import { packLabelKey, pictureAddress, shownSize, tagLabelKey, tagOptions } from "./submit_package_rules";
import { submitPackageServices } from "./submit_package_services";
import { showCheckSheet } from "./widgets/check_sheet";
import { showCouponSheet } from "./widgets/coupon_sheet";
import { showFeeDetailSheet } from "./widgets/fee_detail_sheet";
import "./submit_package.css";
import { titled } from "@/language/punctuation";

// Runs while the module loads, so it comes before the first render of IonToggle.
ensureIonic();

/**
 * The whole English sentence is also the key given to t(), so changing a word here changes which
 * translation is looked up. The delivery notice below works the same way.
 */
const TAX_WARNING =
  "There will have risk of parcel being taxed during the customs clearance. If you receive a tax notice, please clear the customs and pay the taxes, or an expensive fee of parcel return might incur.";
const DELIVERY_NOTICE =
  "Some routes do not have overseas re-delivery or return service, the parcel returned to the logistics provider's overseas warehouse will not be rescheduled for delivery. Please pay attention to the logistics information and sign for the parcel in time.";
/**
 * Looked up with the text form of a tip's type. A type outside these three gives undefined at run
 * time, although the Record type does not say so, and the caller then shows only the question
 * mark.
 */
const INSURANCE_TYPES: Record<string, TrKey> = { "0": "Delay", "1": "Lost/Damage", "2": "Customs Seizure" };

/**
 * Prints the message as it is. Callers translate it or strip its HTML first, because markup would
 * appear here as literal text.
 */
function InfoSheet({ message }: { message: string }) {
  const t = useTr();
  const close = useCloseRoute();
  return (
    <div
      className="zr-submit-info"
      style={{ height: h(308), borderTopLeftRadius: r(12), borderTopRightRadius: r(12), padding: w(16) }}
    >
      <h2 style={{ fontSize: sp(16), margin: 0 }}>{t("Info")}</h2>
      <p className="zr-submit-info-text" style={{ fontSize: sp(14) }}>
        {message}
      </p>
      <button
        type="button"
        className="zr-submit-green-button"
        style={{ height: h(40), borderRadius: r(6), fontSize: sp(16) }}
        onClick={() => close()}
      >
        {t("Close")}
      </button>
    </div>
  );
}

/**
 * Uses tr rather than the useTr hook because it runs from click handlers, where hooks may not be
 * called.
 */
const showInfo = (message: string) =>
  void Navigator.showSheet(() => <InfoSheet message={message} />, { name: "/submitInfo", label: tr("Info") });

function AddressBlock({ logic }: { logic: SubmitPackageLogic }) {
  const t = useTr();
  useThemeVersion();
  // The post code decides what is drawn: undefined or null shows the prompt, while an empty string
  // still counts as an address. The shipping line check looks at the id instead.
  const a = logic.choosedAddress;
  const background = new ZorelIconConfig().addressBackground;
  const choose = async () => {
    const picked = await RouteConfig.openAddressList({ type: 0, oldAddress: a });
    // Leaving the list without a choice may give something other than a map, and the page may have
    // closed during the wait. In both cases the current address stays.
    if (isMap(picked) && !logic.isClosed) logic.pickAddress(picked);
  };
  return (
    <button
      type="button"
      className="zr-submit-address"
      data-testid="submit-address"
      style={{
        padding: w(14),
        borderRadius: r(8),
        gap: w(8),
        backgroundImage: `url("${background}")`,
        backgroundSize: "100% 100%",
      }}
      onClick={() => void choose()}
    >
      <span className="zr-submit-address-text">
        {a.postCode === undefined || a.postCode === null ? (
          <span style={{ fontSize: sp(15) }}>{t("Please select the address")}</span>
        ) : (
          <>
            <span className="zr-submit-address-line" style={{ fontSize: sp(14) }}>
              <b>{`${textOf(a.firstName)} ${textOf(a.lastName)}`}</b>
              {`   ${textOf(a.phone)}   ${textOf(a.postCode)}`}
            </span>
            <span className="zr-submit-address-where" style={{ fontSize: sp(13) }}>
              {[a.country, a.area, a.city, a.address].map(textOf).join("/")}
            </span>
            <span className="zr-submit-badges" style={{ gap: w(6) }}>
              {Number(a.choosed) === 1 && (
                <span className="zr-submit-badge" style={{ fontSize: sp(11) }}>
                  {t("Default Address")}
                </span>
              )}
              {textOf(a.tags) !== "" && (
                <span className="zr-submit-badge" style={{ fontSize: sp(11) }}>
                  {textOf(a.tags)}
                </span>
              )}
            </span>
          </>
        )}
      </span>
      <NextIcon size={r(20)} color="var(--zr-666666)" />
    </button>
  );
}

/**
 * The accessible name joins label and value, as in "Tag: Remove Tag", so rows with the same label
 * can be told apart. A row that is not editable loses its arrow but remains a button that calls
 * onTap, so the handler itself has to refuse the change.
 */
function ChoiceRow({
  label,
  value,
  editable,
  onTap,
}: {
  label: string;
  value: string;
  editable: boolean;
  onTap: () => void;
}) {
  return (
    <div className="zr-submit-choice" style={{ fontSize: sp(12), gap: w(4) }}>
      <span>{`  ${label}`}</span>
      <button
        type="button"
        className="zr-submit-choice-value"
        aria-label={`${label}: ${value}`}
        onClick={onTap}
      >
        {value}
        {editable ? <NextIcon size={r(14)} color="var(--zr-666666)" /> : <span style={{ width: w(6) }} />}
      </button>
    </div>
  );
}

function ItemCell({ logic, item }: { logic: SubmitPackageLogic; item: JsonMap }) {
  const t = useTr();
  // Both change handlers test this first, because the rows stay tappable when the choices are
  // read-only.
  const editable = logic.type === 0;
  const size = shownSize(item);

  const changeTag = () => {
    if (!editable) return;
    // A disTag of "2" means the labels are already gone and cannot be put back, so the sheet is
    // not opened at all.
    if (textOf(item.disTag) === "2") return ToastUtil.showText(t("tag_method_can_not_change_message"));
    const options = tagOptions(item, t);
    openSelectSheet({
      list: options,
      title: t("Tag"),
      onConfirm: (chosen) => {
        if (chosen.length === 0 || logic.isClosed) return;
        // The option value is 0 for keeping the tag and 1 for removing it. Picking "Remove Tag"
        // therefore passes 1, and tagTargets decides which items the change applies to.
        logic.changeItemPackServiceNew(Number(chosen[0].value), logic.tagTargets(item));
      },
    });
  };

  const changePack = async () => {
    if (!editable) return;
    // Takes locked out so that only the sheet's own inputs are passed on. A foldable box that is
    // sent folded leaves isNew true with foldable, send and fold all 1.
    const { locked, ...inputs } = packSheetInputs(item);
    if (locked) return ToastUtil.showText(t("pack_method_can_not_change_message"));
    const result = await showPackMethodSheet(inputs);
    // A sheet closed without a result changes nothing. The isNew value is the one read before the
    // sheet opened, so it matches the inputs the user was choosing from.
    if (result && !logic.isClosed) logic.unPackClickWithMap(item, result as unknown as JsonMap, inputs.isNew);
  };

  return (
    <li className="zr-submit-item" data-testid="submit-item" style={{ padding: `${h(10)} 0`, gap: h(6) }}>
      <div className="zr-submit-item-top" style={{ gap: w(10) }}>
        <NetworkImageWidget imageUrl={pictureAddress(item.goodsImg)} width={w(80)} height={w(80)} alt="" />
        <div className="zr-submit-item-text" style={{ fontSize: sp(12), gap: h(3) }}>
          <span className="zr-submit-one-line" style={{ fontSize: sp(14) }}>
            {textOf(item.goodsName)}
          </span>
          <span className="zr-submit-attr">
            <span className="zr-submit-one-line">{textOf(item.goodsAttribute)}</span>
            <span>{`x${textOf(item.nums)}`}</span>
          </span>
          <span>{`${t("Volume(cm)")}:${size.volume}`}</span>
          <span>{`${t("Weight(g)")}:${size.weight}`}</span>
        </div>
      </div>
      <div className="zr-submit-item-bottom" style={{ gap: w(8) }}>
        <span className="zr-submit-item-no" style={{ fontSize: sp(11) }}>
          {textOf(item.itemNo)}
        </span>
        <div className="zr-submit-item-choices">
          <ChoiceRow
            label={t("Tag")}
            value={t(tagLabelKey(item, logic.type))}
            editable={editable}
            onTap={changeTag}
          />
          {logic.isShowNetWeight(item) && (
            <ChoiceRow
              label={t("pack.new.pack.option")}
              value={t(packLabelKey(item, logic.type))}
              editable={editable}
              onTap={() => void changePack()}
            />
          )}
        </div>
      </div>
    </li>
  );
}

function Goods({ logic }: { logic: SubmitPackageLogic }) {
  const t = useTr();
  // Collapsing keeps the first item, and slice makes an empty list harmless. The index is part of
  // each row's key, such as "PI1-0", so repeated or missing item numbers still give distinct keys.
  const shown = logic.itemsExpanded ? logic.productList : logic.productList.slice(0, 1);
  return (
    <section
      className="zr-submit-card"
      aria-labelledby="submit-goods"
      style={{ padding: w(12), borderRadius: r(8) }}
    >
      <h2 id="submit-goods" style={{ fontSize: sp(15), margin: 0 }}>
        {t("Product List")}
      </h2>
      {logic.loaded && (
        <>
          <ul className="zr-submit-items">
            {shown.map((item, i) => (
              <ItemCell key={`${textOf(item.itemNo)}-${i.toString()}`} logic={logic} item={item} />
            ))}
          </ul>
          <button
            type="button"
            className="zr-submit-toggle"
            aria-expanded={logic.itemsExpanded}
            style={{ fontSize: sp(13), height: h(32) }}
            onClick={() => {
              // The flag lives on the logic object, not in React state, so React does not notice
              // the assignment and update() has to follow.
              logic.itemsExpanded = !logic.itemsExpanded;
              logic.update();
            }}
          >
            {logic.itemsExpanded ? `${t("Close")} ▲` : `${t("All")} ▼`}
          </button>
        </>
      )}
    </section>
  );
}

function ShippingBlock({ logic }: { logic: SubmitPackageLogic }) {
  const t = useTr();
  const currency = CurrencyUtil.getCurrency();
  // Before a line is chosen there is no ship entry. The empty object lets the name lookups below
  // give undefined instead of throwing.
  const ship = isMap(logic.queryForm.ship) ? logic.queryForm.ship : {};
  // Only "zh" takes the Chinese name; other languages, Spanish for example, get the English one.
  const lineName =
    Object.keys(logic.queryForm).length === 0
      ? ""
      : textOf(LocalStorageUtil.getLanguage() === "zh" ? ship.nameCn : ship.nameEn);
  const price = logic.priceData;
  // The address check comes before the packing check, so a user with neither is asked for the
  // address first. An id of 0 would pass, since only undefined and null count as absent.
  const chooseLine = async () => {
    const a = logic.choosedAddress;
    if (a.id === undefined || a.id === null) return ToastUtil.showText("Please Select Address First");
    if (!logic.packChosen) return ToastUtil.showText("Please Select Packing Method First");
    const args = logic.lineArgs();
    // The redraw is requested before the wait, so it happens whether or not a line is chosen
    // afterwards.
    logic.update();
    const form = await RouteConfig.openShippingLine(args);
    // Coming back without a form leaves the earlier line in place.
    if (isMap(form) && !logic.isClosed) logic.takeLine(form);
  };
  return (
    <div className="zr-submit-card" style={{ padding: `0 ${w(2)}`, borderRadius: r(8) }}>
      <SelectCell label={t("Shipping Method")} value={lineName} required onTap={() => void chooseLine()} />
      {logic.taxService > 0 && (
        <p className="zr-submit-tax" style={{ fontSize: sp(12), padding: w(8) }}>
          {`${t("VAT required for the amount you declare")}: ${currency}${NumberUtil.shortestReal(logic.taxService)}`}
        </p>
      )}
      {logic.insureAvailable && (
        <div className="zr-submit-insure" style={{ fontSize: sp(14), padding: `${h(6)} ${w(10)}` }}>
          <span>{t("Insurance")}</span>
          <span className="zr-submit-insure-right" style={{ gap: w(8) }}>
            {logic.useInsure && (
              <span>{`${t("Insurance fee")}: ${currency} ${textOf(price.insureService)}`}</span>
            )}
            <IonToggle
              className="zr-submit-insure-toggle"
              aria-label={t("Insurance")}
              checked={logic.useInsure}
              onIonChange={(e) => {
                // The flag must be set before the price is requested, because calculatePackPrice
                // takes no argument and can learn of the change only from the logic. The fee and
                // insured amounts come from priceData, so they keep their earlier values until
                // that is replaced.
                logic.useInsure = e.detail.checked;
                logic.update();
                logic.calculatePackPrice();
              }}
            />
          </span>
        </div>
      )}
      {logic.insureAvailable && logic.useInsure && (
        <div className="zr-submit-insure-detail" style={{ fontSize: sp(12), padding: `0 ${w(10)} ${h(8)}` }}>
          <span>{`${t("Insurance Type")}:`}</span>
          <ul className="zr-submit-insure-types" style={{ gap: w(8) }}>
            {logic.includeTypeTips.map((tip, i) => {
              // Converted to text once, so the label table and the picture lookup use the same
              // key. A type without a picture still gets its button, which opens the explanation.
              const type = textOf(tip.type);
              const key = INSURANCE_TYPES[type];
              const picture = insuranceTypePicture(type);
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: entries are positional
                <li key={i} className="zr-submit-insure-type" style={{ gap: h(4) }}>
                  {picture && (
                    <img
                      src={picture}
                      alt=""
                      width={100}
                      height={100}
                      style={{ width: w(100), height: w(100) }}
                    />
                  )}
                  <button
                    type="button"
                    className="zr-submit-link-button"
                    onClick={() => showInfo(htmlToPlainText(textOf(tip.en)))}
                  >
                    {key ? t(key) : ""} ?
                  </button>
                </li>
              );
            })}
          </ul>
          <span>{`${t("Product Insured Amount")} ${currency} ${textOf(price.insuranceOrder)}`}</span>
          <span>{`${t("Shipping Insured Amount")} ${currency} ${textOf(price.insure)}`}</span>
          <span>{htmlToPlainText(textOf(price.remarkEn))}</span>
        </div>
      )}
    </div>
  );
}

/**
 * Gives the text for the coupon row. Mode 2 describes the selected coupon, and other modes show
 * the discount of a code once it has been applied. It is a plain function, so it uses tr; the page
 * calls it on each render, which keeps the text current.
 */
function couponValue(logic: SubmitPackageLogic): string {
  if (logic.discountMode === 2) {
    const c = logic.selectedCoupon;
    // No amount means no coupon is selected, so the row stays blank. An amount of 0 is still
    // shown.
    if (c.amount === undefined || c.amount === null) return "";
    return tr("deductCondition")
      .replace("@conditions", textOf(c.conditions))
      .replace("@amount", textOf(c.amount));
  }
  return logic.codeApplied ? logic.passwordDiscount : "";
}

function BottomBar({ logic }: { logic: SubmitPackageLogic }) {
  const t = useTr();
  const currency = CurrencyUtil.getCurrency();
  // An empty priceData means no price has arrived, and dashes are shown. With totalAmount 120 and
  // weight 700 in CNY the button reads "CNY 120" and "Weight 700g ?".
  const priced = Object.keys(logic.priceData).length > 0;
  const openFees = () => {
    const ship = logic.queryForm.ship;
    // Both the line and its feeDetail must be maps. A line that came without fee details therefore
    // leads to the same toast as no line.
    if (isMap(ship) && isMap(ship.feeDetail)) return showFeeDetailSheet(ship, logic.priceData);
    ToastUtil.showText("Please select shipping method");
  };
  return (
    <div className="zr-submit-bar" style={{ padding: `${h(8)} ${w(12)} ${h(20)}`, gap: h(8) }}>
      <div className="zr-submit-agree" style={{ fontSize: sp(12), gap: w(4) }}>
        <input
          id="submit-agree"
          type="checkbox"
          checked={logic.agreed}
          aria-label={t("I have read and agreed")}
          onChange={() => {
            // Ticking only stores the choice. The Submit button below is disabled by
            // logic.submitted alone, so an unticked box does not grey it out.
            logic.agreed = !logic.agreed;
            logic.update();
          }}
        />
        <span>{t("I have read and agreed")}</span>
        <button type="button" className="zr-submit-link-button" onClick={() => showInfo(t(TAX_WARNING))}>
          {titled(t("Tax Warning"))}
        </button>
        <button type="button" className="zr-submit-link-button" onClick={() => showInfo(t(DELIVERY_NOTICE))}>
          {titled(t("Delivery Notice"))}
        </button>
      </div>
      <hr className="zr-submit-rule" />
      <div className="zr-submit-total-row" style={{ gap: w(12) }}>
        <button type="button" className="zr-submit-total" data-testid="submit-total" onClick={openFees}>
          <span className="zr-submit-green" style={{ fontSize: sp(16) }}>
            {priced ? `${currency} ${textOf(logic.priceData.totalAmount)}` : `${currency} -`}
          </span>
          <span style={{ fontSize: sp(12) }}>
            {priced ? `${t("Weight")} ${textOf(logic.priceData.weight)}g` : `${t("Weight")} - `} ?
          </span>
        </button>
        <button
          type="button"
          className="zr-submit-green-button"
          data-testid="submit-parcel"
          disabled={logic.submitted}
          style={{ width: w(110), height: h(40), borderRadius: r(20), fontSize: sp(16) }}
          onClick={() => {
            // Nothing is sent from here: a passed check opens a sheet that receives the logic, and
            // a failed one leaves the page as it is.
            if (logic.checkPackage()) showCheckSheet(logic);
          }}
        >
          {t("Submit")}
        </button>
      </div>
    </div>
  );
}

/** The parcel submission: address, goods with their packing and tag choices, packing, line, remark. */
export function SubmitPackagePage({ args }: PageProps) {
  const t = useTr();
  // Passed as a factory so that useLogic controls when it is built. The remark, the expanded flag
  // and the other choices live on this object and must outlast a single render.
  const logic = useLogic(() => new SubmitPackageLogic(submitPackageServices(), args));

  // Type 0 can change the packing, and type 1 opens the same list for reading only. With other
  // types the tap does nothing.
  const choosePacking = () => {
    if (logic.type === 0)
      SelectSheet.showPackMethod(logic.incrementList, {
        // The sheet can answer after the page has gone, so the choice is dropped once the logic is
        // closed.
        onSelect: (list) => !logic.isClosed && logic.choosePacking(list),
      });
    else if (logic.type === 1) SelectSheet.showPackMethod(logic.incrementList, { isReadOnly: true });
  };
  const editRemark = async () => {
    const text = await TextInputDialog.show({
      title: t("Add Remark"),
      confirmText: t("OK"),
      cancelText: t("Cancel"),
      initialText: logic.comment,
      placeholder: t("Please input"),
      maxLength: 500,
      lines: 4,
    });
    // Cancel gives undefined, which keeps the old remark. An empty string is a real answer and
    // clears it, so a plain falsy test would be wrong here.
    if (text === undefined || logic.isClosed) return;
    logic.comment = text;
    logic.update();
  };

  const body = (
    <div className="zr-submit-body" data-page="SubmitPackagePage">
      <div className="zr-submit-list" style={{ padding: w(12), gap: h(10) }}>
        <AddressBlock logic={logic} />
        <Goods logic={logic} />
        <div className="zr-submit-card" style={{ padding: `0 ${w(2)}`, borderRadius: r(8) }}>
          <SelectCell
            label={t("Packing Method")}
            value={logic.selecttIncrementTitle}
            required
            onTap={choosePacking}
          />
        </div>
        <ShippingBlock logic={logic} />
        <div className="zr-submit-card" style={{ padding: `0 ${w(2)}`, borderRadius: r(8) }}>
          <SelectCell label={t("Coupon")} value={couponValue(logic)} onTap={showCouponSheet} />
          <SelectCell label={t("Remark")} value={logic.comment} onTap={() => void editRemark()} />
        </div>
      </div>
      <BottomBar logic={logic} />
    </div>
  );
  return <ZorelScaffold title={t("Submit Parcel")} body={body} />;
}
