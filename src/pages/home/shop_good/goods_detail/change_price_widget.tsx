import { useTr } from "@/language/use_tr";
import { Navigator } from "@/platform/navigation";

/** Not built yet: the price change request; closes without a result. */
export function ChangePriceWidget({ tag }: { tag: string }) {
  const tr = useTr();
  return (
    <div className="zr-placeholder" data-page="ChangePriceWidget" data-tag={tag} style={{ padding: 16 }}>
      <p>This sheet is not built yet.</p>
      <button type="button" onClick={() => Navigator.pop()}>
        {tr("Close")}
      </button>
    </div>
  );
}
