/*
 * Joins the bonus list logic to the shared affiliate list frame: the logic loads the records,
 * bonusRowView shapes each one for its kind, and the frame gets a tap handler for kind 0 alone.
 */
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { h } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { useRateVersion } from "@/utils/use_rate_version";
import { AfListFrame } from "../af_list/af_list_frame";
import { afListServices } from "../af_list/af_list_services";
import { bonusRowView } from "../af_list/af_row_views";
import { AfBonusListLogic } from "./af_bonus_list_logic";

/** The bonus records of one kind (`type` 0 to 3); settled bonuses open their details. */
export function AfBonusListPage({ args }: PageProps) {
  useRateVersion();
  const tr = useTr();
  // The type goes in unchecked; the logic turns anything but 0 to 3 into an empty list.
  const logic = useLogic(() => new AfBonusListLogic(args.type, afListServices()));
  return (
    <AfListFrame
      page="AfBonusListPage"
      title={tr("Bonus List")}
      logic={logic}
      header={<div style={{ height: h(10), flexShrink: 0 }} />}
      view={(record) => bonusRowView(logic.kind, record)}
      onTap={logic.kind === 0 ? (record) => logic.tap(record) : undefined}
    />
  );
}
