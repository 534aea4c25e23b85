/*
 * Shows the withdrawal records in the shared list frame, each drawn by withdrawalView. One
 * controller goes to both the frame and the date filter in its header, so choosing days acts on
 * the very list that is on show; giving them separate controllers would break that link.
 */
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { useLogic } from "@/platform/use_logic";
import { useRateVersion } from "@/utils/use_rate_version";
import { AfDateFilter } from "../af_list/af_date_filter";
import { AfListFrame } from "../af_list/af_list_frame";
import { afListServices } from "../af_list/af_list_services";
import { withdrawalView } from "../af_list/af_row_views";
import { AfWithDrawLogic } from "./af_with_draw_logic";

/** The affiliate's withdrawal applications with their states. */
export function AfWithDrawPage(_: PageProps) {
  useRateVersion();
  const tr = useTr();
  const logic = useLogic(() => new AfWithDrawLogic(afListServices()));
  return (
    <AfListFrame
      page="AfWithDrawPage"
      title={tr("Withdraw Record")}
      logic={logic}
      header={<AfDateFilter logic={logic} />}
      view={withdrawalView}
    />
  );
}
