import { ZorelButton } from "@/component/zorel_button/zorel_button";
import { DialogCard } from "@/component/zorel_dialog/alert_widgets";
import { useTr } from "@/language/use_tr";
import { useCloseRoute } from "@/platform/navigator_host";
import { type JsonMap, textOf } from "./goods_detail_rules";

/** Not built yet: the risk notices of a product; lists their titles and closes. */
export function RiskInfoWidget({
  riskInfo,
  tag,
}: {
  riskInfo: readonly JsonMap[];
  isFindSame: boolean;
  tag: string;
}) {
  const tr = useTr();
  const close = useCloseRoute();
  return (
    <DialogCard>
      <div data-page="RiskInfoWidget" data-tag={tag}>
        <ul>
          {riskInfo.map((notice, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: notices are shown once in their order
            <li key={i}>{textOf(notice.title ?? notice.keyword)}</li>
          ))}
        </ul>
        <ZorelButton title={tr("Close")} onTap={() => close()} />
      </div>
    </DialogCard>
  );
}
