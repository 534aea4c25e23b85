/*
 * Shows the last confirmation before a parcel is submitted: the address, pictures of the affected
 * goods in three groups, and the submit button. The opener works out the three lists once and
 * hands them in as a prop, while the address and the button's state are read from the registered
 * controller at render. The button only calls the controller, and the route name given at opening
 * lets the services find this sheet and close it.
 */
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { ZorelBottomSheet } from "@/component/zorel_dialog/sheet_widgets";
import { tr } from "@/language/translation_service";
import { useTr } from "@/language/use_tr";
import { Navigator } from "@/platform/navigation";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { useRegistered } from "@/platform/use_registered";
import { textOf } from "@/utils/json_read";
import { confirmLists } from "../submit_package_fees";
import { type JsonMap, SubmitPackageLogic } from "../submit_package_logic";
import { pictureAddress } from "../submit_package_rules";
import { CHECK_SHEET_ROUTE } from "../submit_package_services";
import "./submit_sheets.css";

/**
 * Draws one titled group of goods pictures. The index is part of the key so that two goods with
 * the same item number, or with none, still get distinct React keys.
 */
function Pictures({ heading, items }: { heading: string; items: JsonMap[] }) {
  // An empty group drops its heading as well, so the sheet names only what really happens to these
  // goods.
  if (items.length === 0) return null;
  return (
    <section className="zr-check-group" aria-label={heading}>
      <h3 style={{ fontSize: sp(14) }}>{heading}</h3>
      <ul className="zr-check-pictures" style={{ gap: w(8) }}>
        {items.map((item, index) => (
          <li key={`${textOf(item.itemNo)}-${index.toString()}`}>
            <NetworkImageWidget
              imageUrl={pictureAddress(item.goodsImg)}
              width={w(80)}
              height={w(80)}
              alt={textOf(item.goodsName)}
            />
          </li>
        ))}
      </ul>
    </section>
  );
}

/** The last look before the parcel is sent: address, goods that lose packaging or tags, folded boxes. */
function CheckSheet({ lists }: { lists: ReturnType<typeof confirmLists> }) {
  const t = useTr();
  const logic = useRegistered(SubmitPackageLogic);
  // Without a registered controller there is neither an address nor anything to submit, so nothing
  // is drawn. Both hooks stand above this return because React needs the same hooks in the same
  // order on each render.
  if (!logic) return null;
  const a = logic.choosedAddress;
  const content = (
    <div className="zr-check-body" style={{ fontSize: sp(13), gap: h(10) }}>
      <p className="zr-check-notice" style={{ padding: w(10), borderRadius: r(6) }}>
        {t("submit_pack_info_1")}
      </p>
      {/* The tables hold no entry for this heading: the key itself shows in every language. */}
      <section aria-label="Address">
        <h3 style={{ fontSize: sp(14) }}>Address</h3>
        <p>{`${textOf(a.firstName)} ${textOf(a.lastName)}`}</p>
        <p>{`${textOf(a.address)},${textOf(a.city)},${textOf(a.area)},${textOf(a.country)} `}</p>
        <p>{`${textOf(a.postCode)},${textOf(a.phone)}`}</p>
      </section>
      <Pictures heading={t("Remove Packaging Products")} items={lists.unpacked} />
      <Pictures heading={t("Remove Tag Products")} items={lists.untagged} />
      <Pictures heading={t("pack.new.pack.fold.goods")} items={lists.folded} />
    </div>
  );
  // The button is off while the controller reports either submitting or submitted, so a second tap
  // here cannot send the same parcel again.
  const footer = (
    <div className="zr-check-footer" style={{ gap: h(8), paddingTop: h(8) }}>
      <p className="zr-check-warning" style={{ fontSize: sp(12), gap: w(6) }}>
        <svg width={w(16)} height={w(16)} viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
          <path d="M12 7v6M12 16v1" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
        <span>{t("submit_pack_info_2")}</span>
      </p>
      <button
        type="button"
        className="zr-submit-green-button zr-submit-sheet-wide"
        data-testid="check-submit"
        disabled={logic.submitting || logic.submitted}
        style={{ height: h(40), borderRadius: r(6), fontSize: sp(16) }}
        onClick={() => logic.submitPackage()}
      >
        {t("Submit")}
      </button>
    </div>
  );
  return <ZorelBottomSheet title={t("submit_pack_info_title")} content={content} footer={footer} />;
}

/** Opens the confirmation sheet for the goods as they stand now. */
export function showCheckSheet(logic: SubmitPackageLogic): void {
  // Worked out before the sheet opens and captured by the builder below, so a rebuild keeps
  // showing the same goods even if the product list is replaced meanwhile.
  const lists = confirmLists(logic.productList, logic.type);
  // The label uses tr because this plain function is no component and may not call the useTr hook.
  void Navigator.showSheet(() => <CheckSheet lists={lists} />, {
    name: CHECK_SHEET_ROUTE,
    label: tr("submit_pack_info_title"),
  });
}
