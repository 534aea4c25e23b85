import { useSyncExternalStore } from "react";
import { useTr } from "@/language/use_tr";
import {
  ServiceButtons,
  ServiceRecordList,
  ValueAddedBlock,
} from "@/pages/account/widgets/item_services/item_services";
import { Navigator } from "@/platform/navigation";
import { h, sp, w } from "@/platform/screen_adapter";
import { RouteConfig } from "@/route_config";
import { CdnImage } from "@/utils/cdn_image";
import { withScheme } from "@/utils/http_address";
import { intOf, type JsonMap, textOf } from "../../order_status";
import { StorageTimeSheet } from "../../widgets/storage_time_sheet";
import type { OrderDetailLogic } from "../order_detail_logic";
import { serviceActions, sizeButton } from "../order_detail_rules";
import { GREEN, greenButton, Section } from "./detail_section";

const photosOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((a): a is string => typeof a === "string" && a !== "") : [];

/** Free or detailed photos: download, share, and thumbnails that open the viewer. */
export function PhotoSection({
  name,
  title,
  photos,
  onSave,
  onShare,
}: {
  name: string;
  title: string;
  photos: unknown;
  onSave: (pictures: string[]) => void;
  onShare: () => void;
}) {
  const tr = useTr();
  const pictures = photosOf(photos).map(withScheme);
  if (pictures.length === 0) return null;
  const icon = { border: "none", background: "none", fontSize: sp(18), minWidth: 36, minHeight: 36 } as const;
  return (
    <Section name={name}>
      <div style={{ display: "flex", alignItems: "center" }}>
        <h2 style={{ flex: 1, fontSize: sp(14), margin: 0 }}>{title}</h2>
        <button
          type="button"
          aria-label={`${tr("Download")} ${title}`}
          style={icon}
          onClick={() => onSave(pictures)}
        >
          ⤓
        </button>
        <button type="button" aria-label={`${tr("Share")} ${title}`} style={icon} onClick={onShare}>
          ⇪
        </button>
      </div>
      <div style={{ display: "flex", gap: w(8), overflowX: "auto", marginTop: h(8) }}>
        {pictures.map((address, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be taken twice
            key={i}
            type="button"
            aria-label={`${title} ${i + 1}`}
            onClick={() => void RouteConfig.previewQCImg(pictures, i)}
            style={{ border: "none", padding: 0, background: "none", flex: "none" }}
          >
            <img
              src={CdnImage.setScaleSource(address, { width: 65, height: 65 })}
              alt=""
              width={65}
              height={65}
              referrerPolicy="no-referrer"
              loading="lazy"
              style={{ objectFit: "cover", borderRadius: 4 }}
            />
          </button>
        ))}
      </div>
    </Section>
  );
}

/** The storage sheet of the open detail, following its controller. */
function DetailStorageSheet({ logic }: { logic: OrderDetailLogic }) {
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
  const result = await RouteConfig.openHdPhoto({
    pi: logic.pi,
    pubData: logic.pubData,
    selected,
    type,
    orderTag: logic.orderTag,
  });
  if (result !== undefined && result !== null && !logic.isClosed) logic.refreshPIData();
}

function RecordActions({ logic, record }: { logic: OrderDetailLogic; record: JsonMap }) {
  const tr = useTr();
  const serviceNo = textOf(record.serviceNo);
  if (intOf(record.serviceType) === 3) {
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
        if (!logic.isClosed) logic.actions.cancelAppendService(serviceNo);
      }}
      onChange={() => void openHdPhoto(logic, { sNo: serviceNo, content: record.comment }, 2)}
      onPay={() => logic.actions.goServicePay(serviceNo)}
    />
  );
}

/** The item's service records: type, price and quantity, status, and what can still be done. */
export function ServiceRecords({ logic }: { logic: OrderDetailLogic }) {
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
