/*
 * Shows the user's forwarding orders in a list that reloads and loads further pages, with a swipe
 * action for changing a row's number. The services object ties ForwardHistoryLogic to the real
 * APIs, overlay, dialog and toast, so the logic imports none of them. The page renders from the
 * logic's forwardList and loadFailed, and user actions go back to it as refreshData, loadMoreData
 * and edit. An edit runs the dialog, then the request, then a reload from page 1, so a changed
 * number reaches the screen from the server and not from the cell.
 */
import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from "@ionic/react";
import { useRef } from "react";
import { ListLoadFailed } from "@/component/refresh_frame/list_load_failed";
import { RefreshFrame } from "@/component/refresh_frame/refresh_frame";
import { RefreshUtils } from "@/component/refresh_frame/refresh_utils";
import { EditActionIcon } from "@/component/swipe_icons";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { tr as translate } from "@/language/translation_service";
import { useTr } from "@/language/use_tr";
import { OrderApi } from "@/networks/apis/order_api";
import { UserApi } from "@/networks/apis/user_api";
import { ensureIonic } from "@/platform/ionic_setup";
import type { PageProps } from "@/platform/navigation";
import { h, sp, w } from "@/platform/screen_adapter";
import { TextInputDialog } from "@/platform/text_input_dialog";
import { useLogic } from "@/platform/use_logic";
import { LottieUtils } from "@/utils/lottie_utils";
import { ToastUtil } from "@/utils/toast_util";
import { ZorelDateTimeUtil } from "@/utils/zorel_date_time_util";
import type { JsonMap } from "../forwarding_rules";
import { type ForwardHistoryDeps, ForwardHistoryLogic } from "./forward_history_logic";
import "../forwarding.css";
import { textOf } from "@/utils/json_read";

// Runs when the module loads, so it comes before the first render of the Ionic elements below.
ensureIonic();

const services: ForwardHistoryDeps = {
  userOrderList: (body, onFailure, onSuccess) => UserApi.userOrderList(body, onFailure, onSuccess, false),
  editTransitOrder: (body, onFailure, onSuccess) => OrderApi.editTransitOrder(body, onFailure, onSuccess),
  showToastLoading: () => LottieUtils.showToastLoading(),
  // Opens with the current number filled in. ForwardHistoryLogic.edit drops an undefined or empty
  // result, so neither sends a request.
  askNumber: (current) =>
    TextInputDialog.show({
      title: translate("Change Tracking Number"),
      initialText: current,
      confirmText: translate("OK"),
      cancelText: translate("Cancel"),
    }),
  toast: (t) => ToastUtil.showText(t),
};

/**
 * One order as a sliding row. The cell keeps no copy of the number or the state; both are read
 * from row on each render.
 */
function HistoryCell({ logic, row }: { logic: ForwardHistoryLogic; row: JsonMap }) {
  const tr = useTr();
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  // The same strict test as in ForwardHistoryLogic.edit, so the tag and the right to edit agree. A
  // missing flag, or a value such as 1 or "true", counts as not received.
  const received = row.arriveStorage === true;
  return (
    <IonItemSliding ref={sliding} data-testid="forward-history-row" data-order={textOf(row.orderNo)}>
      <IonItem lines="full" className="zr-fw-item">
        <div className="zr-fw-cell">
          <div>
            <div className="zr-fw-cell-no" style={{ fontSize: sp(14) }}>
              {textOf(row.expressNo)}
            </div>
            <div className="zr-fw-cell-time" style={{ fontSize: sp(12), marginTop: h(4) }}>
              {ZorelDateTimeUtil.utcToBeijingNormal(textOf(row.createTime))}
            </div>
          </div>
          <span
            className={`zr-fw-tag ${received ? "zr-fw-tag-in" : "zr-fw-tag-out"}`}
            style={{ fontSize: sp(11) }}
          >
            {received ? tr("Warehouse Received") : tr("Warehouse Not Received")}
          </span>
        </div>
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption
          className="zr-fw-edit"
          onClick={() => {
            // Slides the row back without waiting for the animation, so it does not stay open
            // behind the dialog.
            void sliding.current?.close();
            // The option is drawn for received rows too; edit turns those away with a toast before
            // any dialog opens.
            void logic.edit(row);
          }}
        >
          <span className="zr-fw-action" style={{ gap: w(4), fontSize: sp(12) }}>
            <EditActionIcon />
            {tr("Edit")}
          </span>
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

/** The forwarding orders registered so far, newest first; a number not yet received can be changed. */
export function ForwardHistoryPage(_props: PageProps) {
  const tr = useTr();
  // The failure view below needs both an empty list and loadFailed: once rows are shown, a failed
  // further page leaves them in place.
  const logic = useLogic(() => new ForwardHistoryLogic(services));
  return (
    <ZorelScaffold
      title={tr("Forwarding histroy")}
      body={
        <div className="zr-fw-history" data-page="ForwardHistoryPage">
          {logic.forwardList.length === 0 && logic.loadFailed ? (
            <ListLoadFailed onRetry={() => logic.refreshData()} />
          ) : (
            <RefreshFrame
              controller={logic.refreshController}
              onRefresh={() => logic.refreshData()}
              onLoad={() => logic.loadMoreData()}
              header={RefreshUtils.header}
              footer={RefreshUtils.footer}
            >
              <div style={{ padding: `0 ${w(12)}` }}>
                {logic.forwardList.map((row) => (
                  <HistoryCell key={textOf(row.orderNo)} logic={logic} row={row} />
                ))}
              </div>
            </RefreshFrame>
          )}
        </div>
      }
    />
  );
}
