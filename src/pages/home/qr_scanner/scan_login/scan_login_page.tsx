/*
 * Draws the sign-in prompt with its confirm and cancel buttons and leaves the request work to
 * ScanLoginLogic. The logic gets the page arguments and a `close` callback that removes this
 * page's route. A press calls into the logic, whose flags come back as `disabled`, so each button
 * is locked only by its own pending request.
 */
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import { Navigator, type PageProps } from "@/platform/navigation";
import { useRoute } from "@/platform/navigator_host";
import { useLogic } from "@/platform/use_logic";
import { defaultScanLoginDeps } from "./scan_login_deps";
import { ScanLoginLogic } from "./scan_login_logic";
import "./scan_login_page.css";

/** Confirming, on the phone, a sign-in of the same account on a computer. */
export function ScanLoginPage({ args, tag }: PageProps) {
  const tr = useTr();
  const route = useRoute();
  // The logic holds the flags and the pending request and so has to outlive a render; that is why
  // a factory is handed over instead of a new instance.
  const logic = useLogic(
    () =>
      new ScanLoginLogic(
        args,
        defaultScanLoginDeps(() => {
          // Names this page's own route rather than whichever is on top, since the reply may come
          // after the stack has changed. Without a route there is nothing to remove.
          if (route) Navigator.remove(route);
        }),
      ),
    tag,
  );
  return (
    <div className="zr-scan-login-page" data-page="ScanLoginPage" data-tag={tag}>
      <ZorelScaffold
        title={tr("scan.login.title")}
        body={
          <div className="zr-scan-login-body">
            <div className="zr-scan-login-middle">
              <svg viewBox="0 0 64 64" width="150" height="150" aria-hidden="true">
                <rect
                  x="6"
                  y="10"
                  width="52"
                  height="34"
                  rx="3"
                  fill="none"
                  stroke="var(--zr-brandFill)"
                  strokeWidth="3"
                />
                <path d="M22 54h20M32 44v10" stroke="var(--zr-brandFill)" strokeWidth="3" />
              </svg>
              <p>{tr("scan.login.info")}</p>
            </div>
            <div className="zr-scan-login-buttons">
              <button
                type="button"
                className="zr-scan-login-confirm"
                disabled={logic.verifying}
                onClick={() => logic.verifyCode()}
              >
                {tr("scan.login.confirm")}
              </button>
              <button
                type="button"
                className="zr-scan-login-cancel"
                disabled={logic.cancelling}
                onClick={() => logic.cancelCode()}
              >
                {tr("scan.login.cancel")}
              </button>
            </div>
          </div>
        }
      />
    </div>
  );
}
