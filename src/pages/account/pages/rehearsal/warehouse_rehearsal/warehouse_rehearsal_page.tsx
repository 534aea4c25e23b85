/*
 * Draws the rehearsal form and turns taps into calls on one WarehouseRehearsalLogic, which the
 * page creates and hands to the item list and the line sheet. The components keep no copy of the
 * form's data: they read the logic's fields while drawing, and the logic calls update() after
 * changing them. Most choices open a sheet or dialog that answers later, when the page may be
 * gone, so those callbacks test isClosed before they touch the logic. Confirm hands over to
 * doRehearsal, which calls back for the success dialog when a free use was spent.
 */
import { NextIcon } from "@/component/kit_icons";
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { SelectCell } from "@/component/select_list/select_cell";
import { openSelectSheet, SelectSheet } from "@/component/select_sheet/select_sheet";
import { NavigationBarType, ZorelScaffoldV2 } from "@/component/zorel_scaffold/zorel_scaffold_v2";
import { type TrKey, tr } from "@/language/translation_service";
import { useTr } from "@/language/use_tr";
import { AreaCountry } from "@/models/area_country";
import {
  pictureAddress,
  shownSize,
  tagOptions,
} from "@/pages/account/pages/submit_package/submit_package_rules";
import { packSheetInputs } from "@/pages/account/widgets/pack_method/pack_method_rules";
import { showPackMethodSheet } from "@/pages/account/widgets/pack_method/pack_method_sheet";
import { AreaSelectType } from "@/pages/login/select_country/select_country_logic";
import { Navigator, type PageProps } from "@/platform/navigation";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { TextInputDialog } from "@/platform/text_input_dialog";
import { useLogic } from "@/platform/use_logic";
import { RouteConfig } from "@/route_config";
import { textOf } from "@/utils/json_read";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { NoticeRedirectUtil } from "@/utils/notice_redirect_util";
import { ToastUtil } from "@/utils/toast_util";
import { WarehouseRehearsalLogic } from "./warehouse_rehearsal_logic";
import type { JsonMap } from "./warehouse_rehearsal_rules";
import { leaveForRehearsals, warehouseRehearsalServices } from "./warehouse_rehearsal_services";
import "./warehouse_rehearsal.css";

type Logic = WarehouseRehearsalLogic;

/**
 * Kept as keys and not as finished texts, so the message is translated when it is shown. The
 * single-item and the all-items guards share both keys.
 */
const TAG_LOCKED: TrKey = "tag_method_can_not_change_message";
const PACK_LOCKED: TrKey = "pack_method_can_not_change_message";

/**
 * Opens a choice sheet for tags and passes on only the first chosen option. Confirming without a
 * choice does nothing, so onChosen can rely on getting an option.
 */
function tagSheet(title: string, list: JsonMap[], onChosen: (option: JsonMap) => void): void {
  openSelectSheet({
    list,
    title,
    onConfirm: (chosen) => {
      if (chosen.length > 0) onChosen(chosen[0]);
    },
  });
}

/**
 * The button's visible text is the value alone, so the aria-label joins it with the label; a
 * screen reader then says which setting the value belongs to.
 */
function ChoiceRow({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <div
      className="zr-wr-choice"
      style={{ fontSize: sp(12), padding: `${h(4)} ${w(6)}`, borderRadius: r(4) }}
    >
      <span>{label}</span>
      <button type="button" className="zr-wr-plain" aria-label={`${label}: ${value}`} onClick={onTap}>
        {value}
        <NextIcon size={r(14)} color="var(--zr-666666)" />
      </button>
    </div>
  );
}

/**
 * Discarding is tested first, because folding means something only for packaging that is sent:
 * send 0 reads as discarded whatever fold says, send 1 with fold 1 as folded, and send 1 with
 * another fold as original.
 */
const packValueKey = (item: JsonMap): TrKey => {
  const { send, fold } = packSheetInputs(item);
  if (send === 0) return "pack.new.dis.pack";
  return fold === 1 ? "pack.new.keep.fold" : "pack.new.keep.original";
};

/**
 * One row of the list. A merge member shows a note with the number of its group's first item in
 * place of size and choices, since the group is changed through that first item. The packing
 * choice also needs unPackWeightTag "1", the same mark that fills the logic's unpackList.
 */
function ItemCell({ logic, item }: { logic: Logic; item: JsonMap }) {
  const t = useTr();
  const size = shownSize(item);
  const merged = item.isMergeItem === true;
  const changeTag = () => {
    // State "2" is a removed tag that is locked, so the tap explains this and opens no sheet. The
    // row still shows it as removed, like "1".
    if (textOf(item.disTag) === "2") {
      ToastUtil.showText(t(TAG_LOCKED));
      return;
    }
    tagSheet(t("Tag"), tagOptions(item, t), (option) => {
      // The backend finds the item by its number, so an item without one sends nothing.
      const itemNo = textOf(item.itemNo);
      if (itemNo !== "" && !logic.isClosed) logic.changeTagStatusNew(Number(option.value), itemNo);
    });
  };
  const changePack = async () => {
    // The lock is split off here and only decides whether the sheet opens; the remaining fields
    // are exactly what the sheet takes.
    const { locked, ...inputs } = packSheetInputs(item);
    if (locked) {
      ToastUtil.showText(t(PACK_LOCKED));
      return;
    }
    // Leaving the sheet without a result changes nothing. The isNew passed on is the one the sheet
    // was opened with, so the logic reads the part of the result that fits this item.
    const result = await showPackMethodSheet(inputs);
    if (result && !logic.isClosed) logic.changPackStatusNew(item, result, inputs.isNew);
  };
  return (
    <li className="zr-wr-item" data-testid="rehearsal-item" style={{ padding: `${h(10)} 0`, gap: w(10) }}>
      <div className="zr-wr-item-left" style={{ width: w(80), gap: h(4) }}>
        <NetworkImageWidget imageUrl={pictureAddress(item.goodsImg)} width={w(80)} height={w(80)} alt="" />
        <span
          className={item.isMergeFirst === true ? "zr-wr-green" : "zr-wr-grey"}
          style={{ fontSize: sp(10), overflowWrap: "anywhere" }}
        >
          {textOf(item.itemNo)}
        </span>
      </div>
      <div className="zr-wr-item-right" style={{ gap: h(4), fontSize: sp(12) }}>
        <div className="zr-wr-item-head" style={{ gap: w(6) }}>
          <div className="zr-wr-item-text" style={{ gap: h(2) }}>
            <span className="zr-wr-one-line" style={{ fontSize: sp(14) }}>
              {textOf(item.goodsName)}
            </span>
            <span className="zr-wr-two-lines">{textOf(item.goodsAttribute)}</span>
            {!merged && <span>{`${t("Volume(cm):")} ${size.volume}`}</span>}
            {!merged && <span>{`${t("Weight(g):")} ${size.weight}`}</span>}
          </div>
          <span>{`X${textOf(item.nums)}`}</span>
        </div>
        {merged ? (
          <p className="zr-wr-merge-note" style={{ fontSize: sp(12), padding: w(4), margin: 0 }}>
            {` ${t("This is merge item, item No. is")} ${textOf(item.mergeFirstItemNo)}`}
          </p>
        ) : (
          <>
            <ChoiceRow
              label={t("Tag")}
              value={["1", "2"].includes(textOf(item.disTag)) ? t("Remove Tag") : t("pack.new.keep.tag")}
              onTap={changeTag}
            />
            {textOf(item.unPackWeightTag) === "1" && (
              <ChoiceRow
                label={t("pack.new.pack.option")}
                value={t(packValueKey(item))}
                onTap={() => void changePack()}
              />
            )}
          </>
        )}
      </div>
    </li>
  );
}

/**
 * Status 0 means the items differ, so the row shows the neutral text and not one of the two
 * states.
 */
const allTagKey = (status: number): TrKey =>
  status === 0 ? "pack.new.change.info" : status === 1 ? "pack.new.keep.tag" : "Remove Tag";
/**
 * Statuses 0 to 2 index the array. Status 3, all discarded, lies past its end, gives undefined and
 * so falls to the last key; a new status would show as discarded too unless it is added here.
 */
const allPackKey = (status: number): TrKey =>
  (["pack.new.change.info", "pack.new.keep.original", "pack.new.keep.fold"][status] as TrKey | undefined) ??
  "pack.new.dis.pack";

/**
 * The product card with its two all-items rows and the single items. It draws nothing while piList
 * is empty, so the card appears once the items have been loaded.
 */
function Items({ logic }: { logic: Logic }) {
  const t = useTr();
  if (logic.piList.length === 0) return null;
  const allTags = () => {
    if (logic.allTagLocked) {
      ToastUtil.showText(t(TAG_LOCKED));
      return;
    }
    const s = logic.allTagStatus;
    // The values must stay 0 for keep and 1 for remove, because changeAllTagNew compares the value
    // with 1. With status 0 neither option is preselected; with a status outside 0 to 2 the sheet
    // gets no options.
    const list =
      s === 0 || s === 1 || s === 2
        ? [
            { name: t("pack.new.keep.tag"), select: s === 1, value: 0 },
            { name: t("Remove Tag"), select: s === 2, value: 1 },
          ]
        : [];
    tagSheet(t("Tag"), list, (option) => !logic.isClosed && logic.changeAllTagNew(option));
  };
  const allPack = async () => {
    if (logic.allPackLocked) {
      ToastUtil.showText(t(PACK_LOCKED));
      return;
    }
    // Only status 3 opens the sheet on discarding; for mixed items it starts from sending, with
    // send 1 and fold 0. The result is handed over whole, without isNew, because the logic chooses
    // the fitting part for each item.
    const result = await showPackMethodSheet({
      isNew: logic.allPaperBox,
      foldable: 0,
      send: logic.allPackStatus === 3 ? 0 : 1,
      fold: 0,
      allItems: true,
      allFoldable: logic.allFoldable,
    });
    if (result && !logic.isClosed) logic.changeAllPackNew(result);
  };
  // The packing row is left out when no item carries the unpacking mark. Empty entries get no
  // cell, and the index in the key keeps cells apart when numbers are missing or repeated.
  return (
    <section
      className="zr-wr-card"
      aria-label={t("Product List")}
      style={{ padding: `${h(6)} ${w(12)}`, borderRadius: r(8) }}
    >
      <div className="zr-wr-all-row" style={{ fontSize: sp(14), height: h(40) }}>
        <span>{t("pack.new.all.tag")}</span>
        <button type="button" className="zr-wr-plain" data-testid="all-tags" onClick={allTags}>
          {t(allTagKey(logic.allTagStatus))}
          <NextIcon size={r(16)} color="var(--zr-666666)" />
        </button>
      </div>
      {logic.hasUnpack && (
        <div className="zr-wr-all-row" style={{ fontSize: sp(14), height: h(40) }}>
          <span>{t("pack.new.pack.option.all")}</span>
          <button
            type="button"
            className="zr-wr-plain"
            data-testid="all-packs"
            onClick={() => void allPack()}
          >
            {t(allPackKey(logic.allPackStatus))}
            <NextIcon size={r(16)} color="var(--zr-666666)" />
          </button>
        </div>
      )}
      <hr className="zr-wr-rule" />
      <ul className="zr-wr-items">
        {logic.piList.map((item, i) =>
          Object.keys(item).length === 0 ? null : (
            <ItemCell key={`${textOf(item.itemNo)}-${i.toString()}`} logic={logic} item={item} />
          ),
        )}
      </ul>
    </section>
  );
}

/**
 * The list of offered lines. Empty entries are passed over in drawing but still counted, so the
 * index of a pill remains its position in logic.lineList, which selectLineAtIndex looks up.
 */
function LineSheet({ logic }: { logic: Logic }) {
  const t = useTr();
  const close = useCloseRoute();
  const chinese = LocalStorageUtil.getLanguage() === "zh";
  return (
    <div
      className="zr-wr-sheet"
      data-testid="line-sheet"
      style={{ height: h(650), padding: `${h(14)} ${w(16)}` }}
    >
      <button
        type="button"
        className="zr-wr-sheet-head"
        aria-label={`${t("Preferred Line")}, ${t("Close")}`}
        onClick={() => close()}
      >
        <span style={{ fontSize: sp(16), fontWeight: 600 }}>{t("Preferred Line")}</span>
        <span aria-hidden="true">✕</span>
      </button>
      <div className="zr-wr-pills" style={{ gap: w(10), paddingTop: h(14) }}>
        {logic.lineList.map((line, index) =>
          Object.keys(line).length === 0 ? null : (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the answer's lines keep their order
              key={`${textOf(line.id)}-${index}`}
              type="button"
              className="zr-wr-pill"
              aria-pressed={line.select === true}
              style={{ height: h(36), padding: `0 ${w(14)}`, fontSize: sp(13), borderRadius: h(18) }}
              onClick={() => {
                // Tapping the line that is already chosen changes nothing in the logic and only
                // closes the sheet.
                logic.selectLineAtIndex(index);
                close();
              }}
            >
              {textOf(chinese ? line.nameCn : line.nameEn)}
            </button>
          ),
        )}
      </div>
    </div>
  );
}

/**
 * Shown after a submission that used a free rehearsal. It takes plain numbers and not the logic,
 * and its button leaves through leaveForRehearsals and not by a mere close.
 */
function SuccessDialog({ freeNums, processingTime }: { freeNums: number; processingTime: number }) {
  const t = useTr();
  return (
    <div
      className="zr-wr-success"
      data-testid="rehearsal-success"
      style={{ width: w(300), padding: w(18), borderRadius: r(10), gap: h(12), fontSize: sp(13) }}
    >
      <h2 style={{ fontSize: sp(16), margin: 0 }}>{t("Submission Success")}</h2>
      <p style={{ margin: 0 }}>{t("rehearsalSuccessInfo", { processingTime: String(processingTime) })}</p>
      <p style={{ margin: 0 }}>{t("rehearsalSuccessTip", { freeNums: String(freeNums) })}</p>
      <button
        type="button"
        className="zr-wr-dark-button"
        style={{ height: h(36), padding: `0 ${w(20)}`, borderRadius: h(18), fontSize: sp(14) }}
        onClick={() => leaveForRehearsals(3)}
      >
        {t("Confirm")}
      </button>
    </div>
  );
}

function showSuccess(logic: Logic): void {
  // Read once at opening, so the dialog's texts do not change with the logic afterwards.
  const { freeNums, processingTime } = logic;
  // A tap outside does not close the dialog, which leads the user to its Confirm button. The label
  // uses tr and not useTr, because this is a plain function and hooks work only inside components.
  void Navigator.showDialog(() => <SuccessDialog freeNums={freeNums} processingTime={processingTime} />, {
    name: "/rehearsalSuccess",
    barrierDismissible: false,
    label: tr("Submission Success"),
  });
}

/** Rehearsal creation for the items ticked in the warehouse list ({`piIdList`}). */
export function WarehouseRehearsalPage({ args }: PageProps) {
  const t = useTr();
  const logic = useLogic(() => new WarehouseRehearsalLogic(warehouseRehearsalServices(), args));

  // A cancelled selection (null) or an answer that is no object leaves the country as it is.
  const chooseCountry = async () => {
    const picked = await RouteConfig.openSelectCountry({
      country: logic.country ?? undefined,
      type: AreaSelectType.hotCountry,
      title: tr("Select Country"),
    });
    if (logic.isClosed || picked === null || typeof picked !== "object") return;
    // The picker may answer with a plain map. It is converted because chooseCountry calls toJson
    // on the value to store it.
    const country = picked instanceof AreaCountry ? picked : AreaCountry.fromJson(picked);
    logic.chooseCountry(country, (json) => LocalStorageUtil.saveSelectCountry(json));
  };
  // The sheet starts from the current choice, and a new one also reloads the lines, since the
  // packing codes are part of the line request.
  const choosePacking = () =>
    SelectSheet.showPackMethod(logic.selectIncrementList, {
      onSelect: (list) => !logic.isClosed && logic.chooseIncrements(list),
    });
  const chooseLine = () =>
    void Navigator.showSheet(() => <LineSheet logic={logic} />, {
      name: "/rehearsalLines",
      label: tr("Preferred Line"),
    });
  const editRemark = async () => {
    const text = await TextInputDialog.show({
      title: t("Remark"),
      confirmText: t("OK"),
      cancelText: t("Cancel"),
      placeholder: t("Please enter remark"),
    });
    // Cancelling gives undefined and keeps the old remark. An empty text is accepted and clears
    // it, and the submission then goes out without a userRemark.
    if (text === undefined || logic.isClosed) return;
    // The field is set directly and not through a method of the logic, so update() has to be
    // called here.
    logic.userRemark = text;
    logic.update();
  };

  // The cells marked required, country and packing method, match what doRehearsal insists on; line
  // and remark may stay empty. The button is disabled through canConfirm, and doRehearsal tests
  // the same getter again, which also stops a second tap that comes before the button is redrawn.
  const body = (
    <div className="zr-wr-body" data-page="WarehouseRehearsalPage">
      <div className="zr-wr-list" style={{ padding: w(12), gap: h(10) }}>
        <div className="zr-wr-card" style={{ borderRadius: r(8) }}>
          <SelectCell
            label={t("from.zorelmart.to")}
            value={logic.country?.longName ?? ""}
            required
            onTap={() => void chooseCountry()}
          />
        </div>
        <Items logic={logic} />
        <div className="zr-wr-card" style={{ borderRadius: r(8) }}>
          <SelectCell
            label={t("Packing Method")}
            value={logic.selectIncrementTitle}
            required
            onTap={choosePacking}
          />
        </div>
        <div className="zr-wr-card" style={{ borderRadius: r(8) }}>
          <SelectCell
            label={`${t("Preferred Line")}${t("(Optional)")}`}
            value={logic.selectLineName}
            onTap={chooseLine}
          />
        </div>
        <div className="zr-wr-card" style={{ borderRadius: r(8) }}>
          <SelectCell label={t("Remark")} value={logic.userRemark} onTap={() => void editRemark()} />
        </div>
      </div>
      <div className="zr-wr-bar" style={{ padding: `${h(8)} ${w(12)} ${h(20)}`, gap: h(8) }}>
        <p className="zr-wr-free" data-testid="free-info" style={{ fontSize: sp(12), margin: 0 }}>
          {logic.freeInfo}
        </p>
        <button
          type="button"
          className="zr-wr-green-button"
          disabled={!logic.canConfirm}
          style={{ height: h(42), borderRadius: r(6), fontSize: sp(16) }}
          onClick={() => logic.doRehearsal(() => showSuccess(logic))}
        >
          {t("Confirm")}
        </button>
      </div>
    </div>
  );
  // The guide link is only a span; the scaffold handles the tap through onRightTap.
  return (
    <ZorelScaffoldV2
      navigationBarType={NavigationBarType.singleText}
      title={t("Rehearsal")}
      body={body}
      rightItem={
        <span className="zr-wr-guide-link" style={{ fontSize: sp(14), padding: `0 ${w(12)}` }}>
          {t("Rehearsal Guide")}
        </span>
      }
      rightItemLabel={t("Rehearsal Guide")}
      onRightTap={() => NoticeRedirectUtil.toRehearsalGuider()}
    />
  );
}
