import { Component, type ErrorInfo, type ReactNode } from "react";
import { tr } from "@/language/translation_service";
import { CodeLoadError } from "@/utils/code_load";
import { CrashReports } from "./crash_reports";
import { Navigator, type RouteEntry } from "./navigation";
import { retryFailedCode } from "./reloadable_lazy";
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

interface FallbackProps {
  action: string;
  onAction: () => void;
  /** The page's code could not be fetched: said as such, with the way back as a second action. */
  unloaded?: { onBack?: () => void };
}

function Fallback({ action, onAction, unloaded }: FallbackProps) {
  return (
    <div className="zr-error-boundary" role="alert">
      <h2 className="zr-error-boundary-title">
        {tr(unloaded ? "error.boundary.load.title" : "error.boundary.title")}
      </h2>
      <p className="zr-error-boundary-text">
        {tr(unloaded ? "error.boundary.load.text" : "error.boundary.text")}
      </p>
      <button type="button" className="zr-error-boundary-action" onClick={onAction}>
        {action}
      </button>
      {unloaded?.onBack && (
        <button type="button" className="zr-error-boundary-second" onClick={unloaded.onBack}>
          {tr("error.boundary.back")}
        </button>
      )}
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

  constructor(props: Props) {
    super(props);
    // A page opened again fetches the code that failed the last time.
    retryFailedCode();
  }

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

  private retry = () => {
    retryFailedCode();
    this.setState({ error: null });
  };

  override render(): ReactNode {
    if (this.state.error === null) return this.props.children;
    const closable = !!this.props.entry && Navigator.routes.indexOf(this.props.entry) > 0;
    if (this.state.error instanceof CodeLoadError) {
      return (
        <Fallback
          action={tr("error.boundary.retry")}
          onAction={this.retry}
          unloaded={{ onBack: closable ? this.back : undefined }}
        />
      );
    }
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
