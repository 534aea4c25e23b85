/*
 * Draws the first-launch guide, the agreement and its refusal as cards on the navigation stack,
 * and passes link alerts and the update prompt to modules loaded on demand. The controller calls
 * `mainDialogs` with its handlers. Each card reads its own route and turns it into a close
 * function, which it calls itself or hands to the controller when an answer has to arrive first.
 * Nothing is stored here: acceptance, pending answers and shown flags stay with the controller.
 */
import { useState } from "react";
import { DialogCard, PillButton } from "./component/zorel_dialog/alert_widgets";
import { AppConfig } from "./config";
import { tr } from "./language/translation_service";
import type { LogicDialogs } from "./main_logic";
import { Navigator, type RouteEntry } from "./platform/navigation";
import { useRoute } from "./platform/navigator_host";
import { h, sp, w } from "./platform/screen_adapter";
import { loadCodeOrSay } from "./utils/code_load_say";
import "./main_dialogs.css";

/**
 * Removes exactly the card's own route, wherever it lies in the stack, so a page opened above it,
 * such as the policy page, is not taken away instead. Without a route the returned function does
 * nothing.
 */
function closer(route: RouteEntry | null): () => void {
  return () => {
    if (route) Navigator.remove(route);
  };
}

function ShellTitle({ text }: { text: string }) {
  return (
    <h2 className="zr-shell-dialog-title" style={{ fontSize: sp(17) }}>
      {text}
    </h2>
  );
}

function GuideDialog(props: { onAccept: () => void; onNotNow: () => boolean; onOpenPolicy: () => void }) {
  const close = closer(useRoute());
  return (
    <DialogCard>
      <ShellTitle text={tr("home.privacy.dialog.title")} />
      <p className="zr-shell-dialog-text" style={{ fontSize: sp(14) }}>
        {tr("home.privacy.dialog.first")}
      </p>
      <p className="zr-shell-dialog-text" style={{ fontSize: sp(14) }}>
        {tr("home.privacy.dialog.second.span1")}{" "}
        <button type="button" className="zr-shell-link" onClick={props.onOpenPolicy}>
          {tr("home.privacy.dialog.second.span2")}
        </button>{" "}
        {tr("home.privacy.dialog.second.span3")}
      </p>
      <button
        type="button"
        className="zr-shell-primary"
        style={{ height: h(40), fontSize: sp(15), marginTop: h(16) }}
        onClick={() => {
          // Both calls run in one handler, while the promise callback that runs `onClosed` waits
          // for a later microtask. Acceptance is therefore stored before `onClosed` runs.
          close();
          props.onAccept();
        }}
      >
        {tr("home.privacy.dialog.button")}
      </button>
      <button
        type="button"
        className="zr-shell-quiet"
        style={{ fontSize: sp(12), marginTop: h(10) }}
        onClick={() => {
          // A false answer means the app cannot be left, as in a browser tab, so the guide stays
          // up.
          if (props.onNotNow()) close();
        }}
      >
        {tr("home.privacy.dialog.bottom.text1")}
      </button>
    </DialogCard>
  );
}

/**
 * Agree does not close the card by itself: the controller gets `close` and calls it only once the
 * backend has recorded the answer. Disagree hands over the same function, so that confirming the
 * refusal card above can remove this one too.
 */
function AgreeDialog(props: {
  onAgree: (close: () => void) => Promise<void>;
  onDisagree: (close: () => void) => void;
}) {
  const close = closer(useRoute());
  const [busy, setBusy] = useState(false);
  const agree = () => {
    if (busy) return;
    setBusy(true);
    // The promise also resolves after a refused or missing answer, so the buttons come back for
    // another try.
    void props.onAgree(close).finally(() => setBusy(false));
  };
  return (
    <DialogCard>
      <ShellTitle text={tr("protocol.alert.title")} />
      <div className="zr-shell-scroll" style={{ maxHeight: h(360), fontSize: sp(13) }}>
        {tr("protocol.alert.desc1", { company: AppConfig.operatorCompany, email: AppConfig.supportEmail })}
      </div>
      <div className="zr-pill-row" style={{ marginTop: h(20), gap: w(10) }}>
        <PillButton
          caption={tr("protocol.alert.disAgree")}
          dark={false}
          disabled={busy}
          onTap={() => props.onDisagree(close)}
        />
        <PillButton caption={tr("protocol.alert.agree")} dark disabled={busy} onTap={agree} />
      </div>
    </DialogCard>
  );
}

/**
 * Both buttons remove only this card; the agreement below stays unless the controller closes it on
 * Confirm.
 */
function DisagreeDialog(props: { onConfirm: () => void; onBack: () => void }) {
  const close = closer(useRoute());
  return (
    <DialogCard>
      <ShellTitle text={tr("protocol.alert.title")} />
      <p className="zr-shell-dialog-text" style={{ fontSize: sp(13) }}>
        {tr("protocol.alert.desc2.1")}
        <strong style={{ color: "var(--zr-brandText)" }}>{tr("protocol.alert.desc2.2")}</strong>
        {tr("protocol.alert.desc2.3", { email: AppConfig.supportEmail })}
      </p>
      <div className="zr-pill-row" style={{ marginTop: h(20), gap: w(10) }}>
        <PillButton
          caption={tr("Confirm")}
          dark={false}
          onTap={() => {
            close();
            props.onConfirm();
          }}
        />
        <PillButton
          caption={tr("back")}
          dark
          onTap={() => {
            close();
            props.onBack();
          }}
        />
      </div>
    </DialogCard>
  );
}

// The kit's alerts show only when an answer asks for them: their module comes then.
const zorelDialog = () =>
  loadCodeOrSay(() => import("./component/zorel_dialog/zorel_dialog")).then((m) => m?.ZorelDialog);

/** The app-wide controller's dialogs, as routes on the navigation stack. */
export const mainDialogs: LogicDialogs = {
  // Loaded on first use: no alert of link opening shows before the first screen.
  showActionAlert: (options) =>
    loadCodeOrSay(() => import("./platform/action_alert")).then((m) => m?.ActionAlert.show(options)),
  // If the module does not load, `dialog` is undefined and no alert shows. The catch keeps a
  // failure from becoming an unhandled rejection.
  showAlert: (content, title, options) =>
    void zorelDialog()
      .then((dialog) => dialog?.showAlert(content, title, options))
      .catch(() => {}),
  showGuide({ onClosed, ...handlers }) {
    // A tap outside does not close it; the back key does, storing nothing. Pages opened meanwhile
    // (a launch link) go in below it.
    void Navigator.showDialog(() => <GuideDialog {...handlers} />, {
      name: "/privacyGuide",
      barrierDismissible: false,
      pinned: true,
    }).then(onClosed);
  },
  // A forced update drops Cancel, pins the prompt and changes its text: `force` true gives
  // `isShowCancel` false and `pinned` true.
  showUpdate({ force, onConfirm, onCancel }) {
    const title = tr("New Version");
    const options = {
      info: force ? tr("update.must") : tr("There is a new version, please update."),
      okText: tr("UPDATE"),
      cancelText: tr("Cancel"),
      isShowCancel: !force,
      autoQuitOnConfirm: false,
      onOkClick: onConfirm,
      onCancelClick: onCancel,
      pinned: force,
    };
    void zorelDialog()
      .then((dialog) => dialog?.showAlertType1(title, options))
      .catch(() => {});
  },
  showProtocolAgree(handlers) {
    void Navigator.showDialog(() => <AgreeDialog {...handlers} />, {
      name: "/protocolAgree",
      barrierDismissible: false,
      // The back key must not remove the card: the controller's shown flag would stay set with no
      // dialog on screen, and the terms would not be asked again in this run.
      onWillPop: () => false,
    });
  },
  showProtocolDisagree(handlers) {
    void Navigator.showDialog(() => <DisagreeDialog {...handlers} />, {
      name: "/protocolDisagree",
      barrierDismissible: false,
      onWillPop: () => false,
    });
  },
};
