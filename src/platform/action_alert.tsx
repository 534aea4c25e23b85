import { Navigator } from "./navigation";
import { useCloseRoute } from "./navigator_host";
import { sp, w } from "./screen_adapter";
import "./action_alert.css";

/** One piece of a rich heading; a piece with `onTap` is a link (the alert stays open). */
export interface AlertSpan {
  text: string;
  onTap?: () => void;
}

export interface AlertAction {
  key: string;
  label: string;
}

export interface ActionAlertOptions {
  title?: string;
  /** Shown in place of the title. */
  heading?: readonly AlertSpan[];
  message?: string;
  actions: readonly AlertAction[];
}

function ActionAlertView({ title, heading, message, actions }: ActionAlertOptions) {
  const close = useCloseRoute();
  return (
    <div className="zr-action-alert" style={{ width: w(300) }}>
      {heading && heading.length > 0 ? (
        <h2 className="zr-action-alert-heading" style={{ fontSize: sp(17) }}>
          {heading.map((span) =>
            span.onTap ? (
              <button key={span.text} type="button" className="zr-action-alert-link" onClick={span.onTap}>
                {span.text}
              </button>
            ) : (
              <span key={span.text}>{span.text}</span>
            ),
          )}
        </h2>
      ) : (
        title && (
          <h2 className="zr-action-alert-title" style={{ fontSize: sp(17) }}>
            {title}
          </h2>
        )
      )}
      {message && (
        <p className="zr-action-alert-message" style={{ fontSize: sp(14) }}>
          {message}
        </p>
      )}
      <div className="zr-action-alert-actions">
        {actions.map((action) => (
          <button
            key={action.key}
            type="button"
            className="zr-action-alert-action"
            style={{ fontSize: sp(15) }}
            onClick={() => close(action.key)}
          >
            {action.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The platform's alert with labelled actions. */
export const ActionAlert = {
  /** Answers the chosen action's key, or nothing when the alert is dismissed (back key, tap beside it). */
  show(options: ActionAlertOptions): Promise<string | undefined> {
    return Navigator.showDialog<string>(() => <ActionAlertView {...options} />, {
      name: "/actionAlert",
      barrierDismissible: true,
    });
  },
};
