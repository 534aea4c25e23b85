import { Component, type ErrorInfo, type ReactNode } from "react";
import { tr } from "@/language/translation_service";
import { CrashReports } from "./crash_reports";
import { Navigator, type RouteEntry } from "./navigation";
import "./error_boundary.css";

type Props = { children: ReactNode; entry?: RouteEntry };
type State = { error: unknown };

function report(error: unknown, info: ErrorInfo, where: string): void {
  console.error(`${where} failed to render`, error);
  try {
    CrashReports.get().breadcrumb("render", `${where}: ${info.componentStack?.trim().split("\n")[0] ?? ""}`);
    CrashReports.get().capture(error);
  } catch (reportError) {
    console.debug("crash report failed", reportError);
  }
}

function Fallback(props: { action: string; onAction: () => void }) {
  return (
    <div className="zr-error-boundary" role="alert">
      <h2 className="zr-error-boundary-title">{tr("error.boundary.title")}</h2>
      <p className="zr-error-boundary-text">{tr("error.boundary.text")}</p>
      <button type="button" className="zr-error-boundary-action" onClick={props.onAction}>
        {props.action}
      </button>
    </div>
  );
}

/**
 * Around each route: a route that throws while rendering shows a short message instead of a
 * blank screen. A route above the root closes (back to where the user came from); the root,
 * which cannot close, renders again.
 */
export class RouteErrorBoundary extends Component<Props, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error ?? new Error("render failed") };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    report(error, info, `route ${this.props.entry?.name ?? "?"}`);
  }

  private back = () => {
    const entry = this.props.entry;
    if (entry && Navigator.remove(entry)) return;
    this.setState({ error: null });
  };

  override render(): ReactNode {
    if (this.state.error === null) return this.props.children;
    const closable = !!this.props.entry && Navigator.routes.indexOf(this.props.entry) > 0;
    return (
      <Fallback
        action={closable ? tr("error.boundary.back") : tr("error.boundary.retry")}
        onAction={this.back}
      />
    );
  }
}

/** Around the whole app: the last line, offering a fresh start. */
export class AppErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error ?? new Error("render failed") };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    report(error, info, "app");
  }

  override render(): ReactNode {
    if (this.state.error === null) return this.props.children;
    return <Fallback action={tr("error.boundary.reload")} onAction={() => window.location.reload()} />;
  }
}
