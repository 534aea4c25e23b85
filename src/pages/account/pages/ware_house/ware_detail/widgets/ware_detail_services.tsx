import { useSyncExternalStore } from "react";
import { useTr } from "@/language/use_tr";
import {
  greenButton,
  plainButton,
  Row,
  Section,
} from "@/pages/account/pages/orders/order_detail/widgets/detail_section";
import { PhotoSection } from "@/pages/account/pages/orders/order_detail/widgets/detail_services";
import { intOf, isMap, type JsonMap, textOf } from "@/pages/account/pages/orders/order_status";
import { StorageTimeSheet } from "@/pages/account/pages/orders/widgets/storage_time_sheet";
import { DefaultMap } from "@/pages/home/estimation/default_map";
import { ActionAlert } from "@/platform/action_alert";
import { Navigator } from "@/platform/navigation";
import { h, sp, w } from "@/platform/screen_adapter";
import { RouteConfig } from "@/route_config";
import { CurrencyUtil } from "@/utils/currency_util";
import { withScheme } from "@/utils/http_address";
import type { WareDetailLogic } from "../ware_detail_logic";
import { serviceButtons } from "../ware_detail_rules";

/** Free and detailed photos, as the order item detail shows them. */
export function WarePhotos({ logic }: { logic: WareDetailLogic }) {
  const tr = useTr();
  return (
    <>
      {(["photos", "finePhotos"] as const).map((key) => (
        <PhotoSection
          key={key}
          name={key === "photos" ? "photos" : "fine-photos"}
          title={key === "photos" ? tr("Free Photos") : tr("Dettailed Photos")}
          photos={logic.pi[key]}
          onSave={(pictures) => void logic.saveImage(pictures.map(withScheme))}
          onShare={() => logic.shareImage()}
        />
      ))}
    </>
  );
}

function StorageSheet({ logic }: { logic: WareDetailLogic }) {
  useSyncExternalStore(logic.subscribe, logic.getVersion);
  return (
    <StorageTimeSheet
      options={logic.moreTimeList}
      storageOutTime={logic.pi.storageOutTime}
      unitFee={logic.pubData.feeAddTime}
      onSelect={(option) => logic.selectStorage(option)}
      onPay={() => logic.addStorageTime()}
    />
  );
}

/** The extension sheet, starting from one month; closing it puts the choice back too. */
async function openStorageSheet(logic: WareDetailLogic): Promise<void> {
  logic.resetStorage();
  await Navigator.showSheet(() => <StorageSheet logic={logic} />, { name: "/StorageTimeSheet" });
  if (!logic.isClosed) logic.resetStorage();
}

async function openHdPhoto(logic: WareDetailLogic, selected: unknown, type: 1 | 2): Promise<void> {
  await RouteConfig.openHdPhoto({ pi: logic.pi, pubData: logic.pubData, selected, type });
}

export function WareValueAdded({ logic }: { logic: WareDetailLogic }) {
  const tr = useTr();
  const buy = (label: string, onTap: () => void) => (
    <Row label={label}>
      <button type="button" aria-label={`${tr("Buy")} ${label}`} style={greenButton} onClick={onTap}>
        {tr("Buy")}
      </button>
    </Row>
  );
  return (
    <Section name="value-added" title={tr("Value-added Service")}>
      {buy(tr("Extra Photo"), () => void openHdPhoto(logic, logic.pi.selectedFinePictures, 1))}
      {buy(tr("Extend Storage"), () => void openStorageSheet(logic))}
    </Section>
  );
}

function RecordButtons({ logic, record }: { logic: WareDetailLogic; record: JsonMap }) {
  const tr = useTr();
  const serviceNo = textOf(record.serviceNo);
  const cancel = async () => {
    const key = await ActionAlert.show({
      title: tr("Reminder"),
      message: tr("Are you sure to cancel?"),
      actions: [
        { key: "later", label: tr("Later") },
        { key: "confirm", label: tr("Confirm") },
      ],
    });
    if (key === "confirm" && !logic.isClosed) logic.cancelAppendService(serviceNo);
  };
  return (
    <>
      {serviceButtons(record).map((button) =>
        button === "cancel" ? (
          <button key={button} type="button" style={plainButton} onClick={() => void cancel()}>
            {tr("Cancel")}
          </button>
        ) : button === "change" ? (
          <button
            key={button}
            type="button"
            style={plainButton}
            onClick={() => void openHdPhoto(logic, { sNo: serviceNo, content: record.comment }, 2)}
          >
            {tr("Change")}
          </button>
        ) : (
          <button
            key={button}
            type="button"
            style={greenButton}
            disabled={logic.isPaying}
            onClick={() => logic.goServicePay(serviceNo)}
          >
            {tr("Pay")}
          </button>
        ),
      )}
    </>
  );
}

export function WareServiceRecords({ logic }: { logic: WareDetailLogic }) {
  const tr = useTr();
  const records = Array.isArray(logic.pi.appends) ? logic.pi.appends.filter(isMap) : [];
  if (records.length === 0) return null;
  return (
    <Section name="records" title={tr("Service Operation Records")}>
      {records.map((record, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a record without a number still needs its own key
          key={`${textOf(record.serviceNo)}-${i}`}
          data-testid="ware-service"
          data-service={textOf(record.serviceNo)}
          style={{ borderBottom: "1px solid #EEE", padding: `${h(6)} 0` }}
        >
          <div style={{ display: "flex", alignItems: "center", gap: w(8) }}>
            <span style={{ flex: 1, fontSize: sp(15) }}>
              {DefaultMap.appendTypeString(intOf(record.serviceType) ?? -1)}
            </span>
            <span style={{ fontSize: sp(13) }}>
              {`${CurrencyUtil.getRmbToCurrencyAmount(record.unitPrice as number, { useCurrency: true })} x${textOf(record.nums)} `}
              <span data-testid="service-status">
                {DefaultMap.appendStatusString(intOf(record.status) ?? -1)}
              </span>
            </span>
          </div>
          <div style={{ display: "flex", justifyContent: "flex-end", gap: w(8), marginTop: h(4) }}>
            <RecordButtons logic={logic} record={record} />
          </div>
        </div>
      ))}
    </Section>
  );
}
