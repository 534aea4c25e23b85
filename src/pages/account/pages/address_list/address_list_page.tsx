/*
 * Draws the address book around one logic object, which holds the rows and sends the requests,
 * while the page component only picks what to show. Taps, edits, deletes, pulls and further loads
 * go back into that logic. The add button sits below the body whichever state is shown.
 */
import { ListLoadFailed } from "@/component/refresh_frame/list_load_failed";
import { RefreshFrame } from "@/component/refresh_frame/refresh_frame";
import { RefreshUtils } from "@/component/refresh_frame/refresh_utils";
import { ZorelButton } from "@/component/zorel_button/zorel_button";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { addressListDeps } from "./address_list_deps";
import { AddressListLogic } from "./address_list_logic";
import { AddressRow, addressKey } from "./widgets/address_row";
import "./address_list.css";

/**
 * The icon is hidden from assistive technology, so the text under it is all that is read out.
 */
function EmptyView() {
  const tr = useTr();
  return (
    <div className="zr-address-empty" style={{ gap: h(12) }}>
      <svg width="96" height="96" viewBox="0 0 48 48" aria-hidden="true" focusable="false">
        <path
          d="M24 44s14-13 14-24a14 14 0 0 0-28 0c0 11 14 24 14 24Z"
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
        />
        <circle cx="24" cy="20" r="5" fill="none" stroke="currentColor" strokeWidth="2" />
      </svg>
      <p style={{ fontSize: sp(14), margin: 0 }}>{tr("No address")}</p>
    </div>
  );
}

/** The address book: manage it, or choose one address for a parcel. */
export function AddressListPage({ args }: PageProps) {
  const tr = useTr();
  const logic = useLogic(() => new AddressListLogic(args, addressListDeps()));
  const { rows } = logic;

  // Stays null while the first page is pending, so neither the empty view nor the retry shows
  // before there is an outcome.
  let content = null;
  // Rows are tested first: after a failed reload that kept 3 addresses, the list stays up instead
  // of giving way to the retry.
  if (rows.length > 0) {
    content = (
      <RefreshFrame
        controller={logic.refresh}
        onRefresh={() => logic.refreshData()}
        onLoad={() => logic.loadMoreData()}
        header={RefreshUtils.header}
        footer={RefreshUtils.footer}
      >
        <div className="zr-address-list" style={{ padding: `${h(10)} ${w(12)}`, gap: h(10) }}>
          {rows.map((record, index) => (
            <AddressRow
              key={addressKey(record, index)}
              record={record}
              onTap={(r) => logic.tapRow(r)}
              onEdit={(r) => void logic.editAddress(r)}
              onDelete={(r) => logic.deleteAddress(r)}
            />
          ))}
        </div>
      </RefreshFrame>
    );
  } else if (logic.loadFailed) {
    // This branch has to come before the loaded check, because loaded is also true after a failed
    // first page and would then show the empty view without a retry.
    content = <ListLoadFailed onRetry={() => logic.refreshData()} />;
  } else if (logic.loaded) {
    content = <EmptyView />;
  }

  return (
    <ZorelScaffold
      title={tr("Shipping Address")}
      body={
        <div className="zr-address-page">
          <div className="zr-address-body">{content}</div>
          <div className="zr-address-bottom" style={{ padding: `${h(10)} ${w(16)}` }}>
            <ZorelButton title={tr("Add Shipping Address")} onTap={() => void logic.addAddress()} />
          </div>
        </div>
      }
    />
  );
}
