/*
 * Draws the service side of the item detail: the entries for buying photos or storage, and the
 * services already bought with what each still allows. The widgets share one OrderDetailLogic and
 * keep no state of their own; clicks go to its actions or to the photo editor, whose result
 * decides whether the item reloads. The storage sheet is handed to Navigator as a builder, so it
 * subscribes to the logic by itself.
 */
import { useSyncExternalStore } from "react";
import { useTr } from "@/language/use_tr";
import {
  ServiceButtons,
  ServiceRecordList,
  ValueAddedBlock,
} from "@/pages/account/widgets/item_services/item_services";
import { Navigator } from "@/platform/navigation";
import { RouteConfig } from "@/route_config";
import { intOrNull, textOf } from "@/utils/json_read";
import type { JsonMap } from "../../order_status";
import { StorageTimeSheet } from "../../widgets/storage_time_sheet";
import type { OrderDetailLogic } from "../order_detail_logic";
import { serviceActions, sizeButton } from "../order_detail_rules";
import { GREEN, greenButton } from "./detail_section";

/** The storage sheet of the open detail, following its controller. */
function DetailStorageSheet({ logic }: { logic: OrderDetailLogic }) {
  // The returned version is dropped; it serves as the signal to read the options and the fee
  // again. Both members are passed bare, so they must work without being called on the logic.
  useSyncExternalStore(logic.subscribe, logic.getVersion);
  return (
    <StorageTimeSheet
      options={logic.storageOptions}
      storageOutTime={logic.pi.storageOutTime}
      unitFee={logic.pubData.feeAddTime}
      onSelect={(option) => logic.actions.selectStorage(option)}
      onPay={() => logic.actions.addStorageTime()}
    />
  );
}

/** Services that can be bought at every status: extra photos and more storage. */
export function ValueAddedServices({ logic }: { logic: OrderDetailLogic }) {
  // Opens the editor in type 1 with the item's own picture value; a record already made opens the
  // same editor in type 2 from RecordActions.
  return (
    <ValueAddedBlock
      onExtraPhoto={() => void openHdPhoto(logic, logic.pi.selectedFinePictures, 1)}
      onExtendStorage={() =>
        void Navigator.showSheet(() => <DetailStorageSheet logic={logic} />, { name: "/StorageTimeSheet" })
      }
    />
  );
}

/** The extra-photo editor; the item reloads when the editor changed something. */
async function openHdPhoto(logic: OrderDetailLogic, selected: unknown, type: 1 | 2): Promise<void> {
  // The shape of selected follows the type: 1 passes the item's value as it is, 2 an object with
  // sNo and content.
  const result = await RouteConfig.openHdPhoto({
    pi: logic.pi,
    pubData: logic.pubData,
    selected,
    type,
    orderTag: logic.orderTag,
  });
  // Undefined and null count as no change; other results reload, even false. isClosed is read
  // after the await because the detail may have been left while the editor was open.
  if (result !== undefined && result !== null && !logic.isClosed) logic.refreshPIData();
}

/**
 * Chooses by serviceType: 3 gets one size button or nothing, other types get the buttons that
 * serviceActions derives from the record.
 */
function RecordActions({ logic, record }: { logic: OrderDetailLogic; record: JsonMap }) {
  const tr = useTr();
  const serviceNo = textOf(record.serviceNo);
  if (intOrNull(record.serviceType) === 3) {
    // This depends on the order, not on the record. For "change" the button reads Change and
    // passes true; for other non-null values it reads View and passes false.
    const size = sizeButton(logic.po);
    if (size === null) return null;
    return (
      <button
        type="button"
        style={greenButton}
        onClick={() => void logic.actions.sizeHelpButtonClick(size === "change", record)}
      >
        {size === "change" ? tr("Change") : tr("View")}
      </button>
    );
  }
  return (
    <ServiceButtons
      buttons={serviceActions(record)}
      ask={(title, message, actions) => logic.deps.ask(title, message, actions)}
      onCancel={() => {
        // The detail may be closed by the time this callback runs; then nothing is sent.
        if (!logic.isClosed) logic.actions.cancelAppendService(serviceNo);
      }}
      onChange={() => void openHdPhoto(logic, { sNo: serviceNo, content: record.comment }, 2)}
      onPay={() => logic.actions.goServicePay(serviceNo)}
    />
  );
}

/** The item's service records: type, price and quantity, status, and what can still be done. */
export function ServiceRecords({ logic }: { logic: OrderDetailLogic }) {
  // RecordActions is rendered as an element, not called as a function, so its hook belongs to a
  // component of its own for each record.
  return (
    <ServiceRecordList
      appends={logic.pi.appends}
      rowTestId="detail-service"
      typeFontSize={16}
      statusColor={GREEN}
      actions={(record) => <RecordActions logic={logic} record={record} />}
    />
  );
}
