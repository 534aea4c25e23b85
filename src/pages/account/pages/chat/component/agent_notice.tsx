import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";

/** The agent handles this order only; other questions go to the online service. */
export function AgentNotice({ onService }: { onService: () => void }) {
  const tr = useTr();
  return (
    <p
      className="zr-chat-notice"
      style={{ fontSize: sp(13), margin: `${h(10)} ${w(12)}`, padding: `${h(8)} ${w(10)}` }}
    >
      {tr("Agent can only handle issues related to this order, for other questions please contact")}{" "}
      <button type="button" className="zr-chat-service" onClick={onService}>
        {tr("online service")}
      </button>
    </p>
  );
}
