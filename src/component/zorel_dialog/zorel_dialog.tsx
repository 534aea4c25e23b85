import type { ReactNode } from "react";
import { tr } from "@/language/translation_service";
import { Navigator } from "@/platform/navigation";
import { useCloseRoute } from "@/platform/navigator_host";
import { reloadableLazy } from "@/platform/reloadable_lazy";
import type { UserTag } from "../tag_select/tag_item_model";
import type { ChosenTag } from "../tag_select/tag_select";
import { AlertType1Widget, SystemAlert } from "./alert_widgets";
import { ZorelDialogResult } from "./zorel_dialog_result";

// Sheets load with the first one opened, so the first screen doesn't carry them.
const TagSelect = reloadableLazy(async () => ({
  default: (await import("../tag_select/tag_select")).TagSelect,
}));
const BottomSheetWidget = reloadableLazy(async () => ({
  default: (await import("./sheet_widgets")).BottomSheetWidget,
}));
const MessageSheetWidget = reloadableLazy(async () => ({
  default: (await import("./sheet_widgets")).MessageSheetWidget,
}));

export interface ShowAlertOptions {
  /** Caption of the confirm button; "OK" (untranslated) by default. */
  textConfirm?: string;
  /** Without it the dialog has no cancel button. */
  textCancel?: string;
  /** Runs after the dialog has closed on confirm. */
  onConfirm?: () => void;
}

export interface ShowAlertType1Options {
  info?: string;
  okText?: string;
  cancelText?: string;
  isShowCancel?: boolean;
  /** False keeps the dialog open on OK (each tap runs `onOkClick` again). */
  autoQuitOnConfirm?: boolean;
  onOkClick?: () => void;
  onCancelClick?: () => void;
  /** Stays above pages and dialogs opened after it (a forced update). */
  pinned?: boolean;
}

/** A result that completes once; later attempts are ignored. */
function completer<T>() {
  let settle!: (value: T) => void;
  let done = false;
  const promise = new Promise<T>((resolve) => {
    settle = resolve;
  });
  return {
    promise,
    complete(value: T) {
      if (done) return;
      done = true;
      settle(value);
    },
  };
}

/** Runs the caller's action and completes the result even when the action throws. */
function runThen(action: (() => void) | undefined, after: () => void): void {
  try {
    action?.();
  } finally {
    after();
  }
}

function AlertType1Route({
  title,
  options,
  complete,
}: {
  title: string;
  options: Required<ShowAlertType1Options>;
  complete: (result: ZorelDialogResult) => void;
}) {
  const close = useCloseRoute();
  return (
    <AlertType1Widget
      title={title}
      info={options.info}
      okText={options.okText}
      cancelText={options.cancelText}
      isShowCancel={options.isShowCancel}
      onOk={() => {
        if (options.autoQuitOnConfirm) close();
        runThen(options.onOkClick, () => complete(ZorelDialogResult.ok));
      }}
      onCancel={() => {
        close();
        runThen(options.onCancelClick, () => complete(ZorelDialogResult.cancel));
      }}
    />
  );
}

function ChoiceSheetRoute({
  listView,
  title,
  onConfirm,
  complete,
}: {
  listView: ReactNode;
  title: string;
  onConfirm: () => void;
  complete: (result: ZorelDialogResult) => void;
}) {
  const close = useCloseRoute();
  return (
    <BottomSheetWidget
      title={title}
      confirmText={tr("Confirm")}
      listView={listView}
      onClose={() => {
        close();
        complete(ZorelDialogResult.cancel);
      }}
      onConfirm={() => {
        close();
        runThen(onConfirm, () => complete(ZorelDialogResult.ok));
      }}
    />
  );
}

/** The client's standard modal dialogs and sheets; all are routes on the navigation stack. */
export const ZorelDialog = {
  /** Message or confirmation box; only its buttons close it (no tap beside it, no back key). */
  /** Resolves when the alert has closed, whichever way. */
  showAlert(message: string, title: string, options: ShowAlertOptions = {}): Promise<void> {
    const { textConfirm = "OK", textCancel, onConfirm } = options;
    return Navigator.showDialog(
      () => (
        <SystemAlert
          message={message}
          title={title}
          textConfirm={textConfirm}
          textCancel={textCancel}
          onConfirm={onConfirm}
        />
      ),
      { name: "/alert", barrierDismissible: false, onWillPop: () => false },
    ).then(() => undefined);
  },

  /**
   * Card-style confirmation. Completes with `ok` on OK and `cancel` on cancel; closed any other
   * way (the back key, a pop of the whole stack) it completes with `cancel`, running no callback.
   */
  showAlertType1(title: string, options: ShowAlertType1Options = {}): Promise<ZorelDialogResult> {
    const filled: Required<ShowAlertType1Options> = {
      info: options.info ?? "",
      okText: options.okText ?? tr("Confirm"),
      cancelText: options.cancelText ?? tr("Cancel"),
      isShowCancel: options.isShowCancel ?? true,
      autoQuitOnConfirm: options.autoQuitOnConfirm ?? true,
      onOkClick: options.onOkClick ?? (() => {}),
      onCancelClick: options.onCancelClick ?? (() => {}),
      pinned: options.pinned ?? false,
    };
    const result = completer<ZorelDialogResult>();
    void Navigator.showDialog(
      () => <AlertType1Route title={title} options={filled} complete={result.complete} />,
      { name: "/alertType1", barrierDismissible: false, pinned: filled.pinned },
    ).then(() => result.complete(ZorelDialogResult.cancel));
    return result.promise;
  },

  /**
   * Choice sheet around a single-select list. Confirm closes it, runs `onConfirm` and completes
   * with `ok`; the close control, the back key or a drag down complete with `cancel`.
   * A tap outside it does not close it.
   */
  showBottomSheet(listView: ReactNode, onConfirm: () => void, title: string): Promise<ZorelDialogResult> {
    const result = completer<ZorelDialogResult>();
    void Navigator.showSheet(
      () => (
        <ChoiceSheetRoute
          listView={listView}
          title={title}
          onConfirm={onConfirm}
          complete={result.complete}
        />
      ),
      { name: "/choiceSheet", barrierDismissible: false, enableDrag: true },
    ).then(() => result.complete(ZorelDialogResult.cancel));
    return result.promise;
  },

  /** The tag selection sheet for one item: a standard sheet (a tap outside or a drag down closes it). */
  showTagSelectSheet(
    onConfirm: (tags: ChosenTag[]) => void,
    currentTags: readonly UserTag[],
    userTags: readonly UserTag[],
  ): void {
    void Navigator.showSheet(
      () => <TagSelect onConfirm={onConfirm} currentTags={currentTags} userTags={userTags} />,
      { name: "/tagSelectSheet" },
    );
  },

  /** Read-only explanation; "##" marks the stretch to highlight. Returns at once. */
  showMessageSheet(content: string, title: string): void {
    void Navigator.showSheet(() => <MessageSheetWidget title={title} content={content} />, {
      name: "/messageSheet",
    });
  },
};
