/*
 * Lists device records as rows with a name, a time, an optional location and two buttons.
 * `deviceRowView` turns a raw record into display text, with this device's own code passed in for
 * the "This Device" mark. The buttons hand the record back to the parent, which does the editing
 * and deleting; nothing is changed here.
 */
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import type { JsonMap } from "../account_safety_state";
import { deviceRowView } from "../device_rows";
import { DeleteIcon, EditIcon, PcIcon } from "./safety_icons";

/** The trusted devices: no title and no empty view; it scrolls with the page. */
export function TrustedDevices({
  rows,
  onEdit,
  onDelete,
}: {
  /**
   * Undefined and an empty list are treated alike: nothing is rendered.
   */
  rows: JsonMap[] | undefined;
  /**
   * Both callbacks get the record as it came in, not the display row, so the parent still has its
   * id and other fields.
   */
  onEdit: (record: JsonMap) => void;
  onDelete: (record: JsonMap) => void;
}) {
  // The hook has to stay above the early return, because React needs the same hooks to run on each
  // render, with or without rows.
  const t = useTr();
  if (!rows || rows.length === 0) return null;
  // Read once per render and shared by all rows, after the empty case has already returned.
  const deviceCode = LocalStorageUtil.getDeviceCode();
  return (
    <ul className="zr-safety-card zr-safety-devices" data-testid="trusted-devices">
      {rows.map((record, index) => {
        // `row` is for display, while `record` supplies the key and the callbacks. The key adds
        // the index, so two records without an id become "undefined-0" and "undefined-1" instead
        // of clashing.
        const row = deviceRowView(record, deviceCode);
        return (
          <li
            // biome-ignore lint/suspicious/noArrayIndexKey: records without an id still get a row
            key={`${String(record.id)}-${index}`}
            className="zr-safety-device"
            style={{ padding: `${h(12)} ${w(16)}` }}
            data-testid="trusted-device"
          >
            <span className="zr-safety-device-icon">
              <PcIcon size={w(32)} />
            </span>
            <div className="zr-safety-device-text" style={{ marginLeft: w(10) }}>
              <div style={{ fontSize: sp(14) }}>
                <span data-testid="device-name">{row.name}</span>
                {row.thisDevice && (
                  <span className="zr-safety-this" style={{ fontSize: sp(10), marginLeft: w(6) }}>
                    This Device
                  </span>
                )}
              </div>
              <div className="zr-safety-muted" style={{ fontSize: sp(12), marginTop: h(4) }}>
                {row.createTime}
              </div>
              {row.location !== null && (
                <div className="zr-safety-muted" style={{ fontSize: sp(12), marginTop: h(2) }}>
                  {row.location}
                </div>
              )}
            </div>
            <button
              type="button"
              className="zr-icon-button zr-safety-device-action"
              aria-label={t("Delete")}
              onClick={() => onDelete(record)}
            >
              <DeleteIcon size={w(22)} />
            </button>
            <button
              type="button"
              className="zr-icon-button zr-safety-device-action"
              aria-label={t("Edit")}
              onClick={() => onEdit(record)}
            >
              <EditIcon size={w(22)} />
            </button>
          </li>
        );
      })}
    </ul>
  );
}
