/*
 * Draws a small notice with a title, a sentence in three translated parts and a confirm button. It
 * takes no props and sends nothing; confirming just closes the route.
 */
import { useTr } from "@/language/use_tr";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, sp, w } from "@/platform/screen_adapter";
import { NoticeConfirm } from "../../widgets/notice_confirm";

/** The notice after a return or exchange request was filed: the refund goes to the balance. */
export function ReturnProcessWidget() {
  const tr = useTr();
  const close = useCloseRoute();
  // The explicit spaces keep the three parts apart, since JSX drops the line breaks between them.
  // The heading's id must stay equal to aria-labelledby, or the dialog loses its accessible name.
  return (
    <div
      role="dialog"
      aria-labelledby="return-process-title"
      data-testid="return-process"
      style={{
        margin: "auto",
        width: w(300),
        padding: w(20),
        borderRadius: 10,
        background: "var(--zr-cardBackgound)",
      }}
    >
      <h2 id="return-process-title" style={{ fontSize: sp(16), margin: `0 0 ${h(12)}`, textAlign: "center" }}>
        {tr("order.detail.return_processing.pop.title")}
      </h2>
      <p style={{ fontSize: sp(14), lineHeight: 1.5, margin: 0 }}>
        {tr("order.detail.return_processing.pop.info1")}{" "}
        <strong>{tr("order.detail.return_processing.pop.info2")}</strong>{" "}
        {tr("order.detail.return_processing.pop.info3")}
      </p>
      <NoticeConfirm onConfirm={() => close()} />
    </div>
  );
}
