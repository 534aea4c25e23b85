import { Navigator, type RouteEntry } from "@/platform/navigation";
import { w } from "@/platform/screen_adapter";
import "./progress_dialog.css";

/** The app's one sign-in spinner: shown at most once, hidden by any exit or a double tap. */
export class ProgressDialog {
  static progressBarColor = "#000";
  private static entry: RouteEntry | null = null;
  private static showing = false;

  static get isShowing(): boolean {
    return ProgressDialog.showing;
  }

  static show(): void {
    ProgressDialog.progressBarColor = "#000";
    if (ProgressDialog.showing) return;
    ProgressDialog.showing = true;
    let pushed: RouteEntry | null = null;
    const stop = Navigator.onPush((entry) => {
      pushed ??= entry;
    });
    const done = Navigator.showDialog(() => <ProgressLayer />, {
      name: "/ProgressDialog",
      barrierDismissible: false,
      onWillPop: () => false,
      label: "Loading",
    });
    stop();
    ProgressDialog.entry = pushed;
    // Removed by anything else (a pop until the root): the next show starts afresh.
    void done.then(() => {
      if (ProgressDialog.entry === pushed) {
        ProgressDialog.entry = null;
        ProgressDialog.showing = false;
      }
    });
  }

  static hide(): void {
    const entry = ProgressDialog.entry;
    ProgressDialog.entry = null;
    ProgressDialog.showing = false;
    if (entry) Navigator.remove(entry);
  }

  static getCircularProgressIndicator() {
    return (
      <span
        className="zr-progress-indicator"
        role="progressbar"
        aria-label="Loading"
        style={{ width: w(40), height: w(40), borderColor: ProgressDialog.progressBarColor }}
      />
    );
  }
}

function ProgressLayer() {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the layer swallows taps; a double tap lets the user out
    <div className="zr-progress-layer" role="presentation" onDoubleClick={() => ProgressDialog.hide()}>
      <div className="zr-progress-box" style={{ width: w(50), height: w(50), padding: w(8) }}>
        {ProgressDialog.getCircularProgressIndicator()}
      </div>
    </div>
  );
}
