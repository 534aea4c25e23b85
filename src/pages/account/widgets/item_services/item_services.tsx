import type { ReactNode } from "react";
import { useTr } from "@/language/use_tr";
import { DefaultMap } from "@/models/default_map";
import {
  greenButton,
  plainButton,
  Row,
  Section,
} from "@/pages/account/pages/orders/order_detail/widgets/detail_section";
import type { JsonMap } from "@/pages/account/pages/orders/order_status";
import { h, sp, w } from "@/platform/screen_adapter";
import { CurrencyUtil } from "@/utils/currency_util";
import { intOrNull, isMap, textOf } from "@/utils/json_read";
import { useRateVersion } from "@/utils/use_rate_version";

// The services block of an item, as the order item detail and the warehouse item detail show it.

/** The services that can be bought at every status: extra photos and more storage. */
export function ValueAddedBlock({
  onExtraPhoto,
  onExtendStorage,
}: {
  onExtraPhoto: () => void;
  onExtendStorage: () => void;
}) {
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
      <div style={{ display: "grid", gap: h(8) }}>
        {buy(tr("Extra Photo"), onExtraPhoto)}
        {buy(tr("Extend Storage"), onExtendStorage)}
      </div>
    </Section>
  );
}

export type ServiceButton = "cancel" | "change" | "pay";

/** Asks a question on a card and resolves the key of the answer, or undefined when dismissed. */
export type AskCard = (
  title: string,
  message: string,
  actions: Array<{ key: string; label: string }>,
) => Promise<string | undefined>;

/** A service record's buttons; Cancel sends only after the card's Confirm. */
export function ServiceButtons({
  buttons,
  ask,
  onCancel,
  onChange,
  onPay,
  payDisabled = false,
}: {
  buttons: readonly ServiceButton[];
  ask: AskCard;
  onCancel: () => void;
  onChange: () => void;
  onPay: () => void;
  payDisabled?: boolean;
}) {
  const tr = useTr();
  const cancel = async () => {
    const key = await ask(tr("Reminder"), tr("Are you sure to cancel?"), [
      { key: "later", label: tr("Later") },
      { key: "confirm", label: tr("Confirm") },
    ]);
    if (key === "confirm") onCancel();
  };
  return (
    <>
      {buttons.map((button) =>
        button === "cancel" ? (
          <button key={button} type="button" style={plainButton} onClick={() => void cancel()}>
            {tr("Cancel")}
          </button>
        ) : button === "change" ? (
          <button key={button} type="button" style={plainButton} onClick={onChange}>
            {tr("Change")}
          </button>
        ) : (
          <button key={button} type="button" style={greenButton} disabled={payDisabled} onClick={onPay}>
            {tr("Pay")}
          </button>
        ),
      )}
    </>
  );
}

/** The item's service records: type, price and quantity, status, and what can still be done. */
export function ServiceRecordList({
  appends,
  rowTestId,
  typeFontSize,
  statusColor,
  actions,
}: {
  /** The item's `appends`; anything but a list of records shows nothing. */
  appends: unknown;
  rowTestId: string;
  typeFontSize: number;
  statusColor?: string;
  actions(record: JsonMap): ReactNode;
}) {
  useRateVersion();
  const tr = useTr();
  const records = Array.isArray(appends) ? appends.filter(isMap) : [];
  if (records.length === 0) return null;
  return (
    <Section name="records" title={tr("Service Operation Records")}>
      {records.map((record, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a record without a number still needs its own key
          key={`${textOf(record.serviceNo)}-${i}`}
          data-testid={rowTestId}
          data-service={textOf(record.serviceNo)}
          style={{ borderBottom: "1px solid #EEE", padding: `${h(6)} 0` }}
        >
          <div style={{ display: "flex", alignItems: "center", gap: w(8) }}>
            <span style={{ flex: 1, fontSize: sp(typeFontSize) }}>
              {DefaultMap.appendTypeString(intOrNull(record.serviceType) ?? -1)}
            </span>
            <span style={{ fontSize: sp(13) }}>
              {`${CurrencyUtil.getRmbToCurrencyAmount(record.unitPrice as number, { useCurrency: true })} x${textOf(record.nums)} `}
              <span data-testid="service-status" style={statusColor ? { color: statusColor } : undefined}>
                {DefaultMap.appendStatusString(intOrNull(record.status) ?? -1)}
              </span>
            </span>
          </div>
          <div style={{ display: "flex", justifyContent: "flex-end", gap: w(8), marginTop: h(4) }}>
            {actions(record)}
          </div>
        </div>
      ))}
    </Section>
  );
}
