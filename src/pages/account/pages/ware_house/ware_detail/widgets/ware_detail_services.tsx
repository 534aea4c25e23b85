/*
 * Draws the photo, storage-extension and service-record parts of a warehouse item's detail page.
 * One WareDetailLogic is passed down to them as a prop: they read item data from its pi and pass
 * taps back to it, or on to the photo-order route with pi and pubData attached. Choosing a storage
 * period happens in a sheet whose choice lives in the logic, so it is reset around each opening.
 */
import { useSyncExternalStore } from "react";
import { useTr } from "@/language/use_tr";
import type { JsonMap } from "@/pages/account/pages/orders/order_status";
import { StorageTimeSheet } from "@/pages/account/pages/orders/widgets/storage_time_sheet";
import { PhotoSection } from "@/pages/account/widgets/item_services/item_photos";
import {
  ServiceButtons,
  ServiceRecordList,
  ValueAddedBlock,
} from "@/pages/account/widgets/item_services/item_services";
import { ActionAlert } from "@/platform/action_alert";
import { Navigator } from "@/platform/navigation";
import { RouteConfig } from "@/route_config";
import { withScheme } from "@/utils/http_address";
import { textOf } from "@/utils/json_read";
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
  // The sheet is shown through Navigator, not inside the page's own tree, so it subscribes itself.
  // Without this, picking another option would change the logic but not redraw the sheet.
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
  // The await may end after the logic was closed, and a closed logic is left untouched.
  if (!logic.isClosed) logic.resetStorage();
}

/**
 * Type 1 goes with the item's selected fine pictures for a new order; type 2 goes with the number
 * and comment of an existing service record.
 */
async function openHdPhoto(logic: WareDetailLogic, selected: unknown, type: 1 | 2): Promise<void> {
  await RouteConfig.openHdPhoto({ pi: logic.pi, pubData: logic.pubData, selected, type });
}

export function WareValueAdded({ logic }: { logic: WareDetailLogic }) {
  return (
    <ValueAddedBlock
      onExtraPhoto={() => void openHdPhoto(logic, logic.pi.selectedFinePictures, 1)}
      onExtendStorage={() => void openStorageSheet(logic)}
    />
  );
}

function RecordButtons({ logic, record }: { logic: WareDetailLogic; record: JsonMap }) {
  // Read once as text so that cancel, change and pay all name the same record.
  const serviceNo = textOf(record.serviceNo);
  return (
    <ServiceButtons
      buttons={serviceButtons(record)}
      ask={(title, message, actions) => ActionAlert.show({ title, message, actions })}
      onCancel={() => {
        // Checked when the callback runs, not at render, so a confirmation arriving after the
        // logic closed cancels nothing.
        if (!logic.isClosed) logic.cancelAppendService(serviceNo);
      }}
      onChange={() => void openHdPhoto(logic, { sNo: serviceNo, content: record.comment }, 2)}
      onPay={() => logic.goServicePay(serviceNo)}
      payDisabled={logic.isPaying}
    />
  );
}

export function WareServiceRecords({ logic }: { logic: WareDetailLogic }) {
  return (
    <ServiceRecordList
      appends={logic.pi.appends}
      rowTestId="ware-service"
      typeFontSize={15}
      actions={(record) => <RecordButtons logic={logic} record={record} />}
    />
  );
}
