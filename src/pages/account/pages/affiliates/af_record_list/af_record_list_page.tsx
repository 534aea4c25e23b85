/*
 * Shows the level records by joining shared parts: one logic instance drives both the date filter
 * in the header and the list frame, and levelRecordView is passed as the view for the records. The
 * route arguments are not used.
 */
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { useLogic } from "@/platform/use_logic";
import { AfDateFilter } from "../af_list/af_date_filter";
import { AfListFrame } from "../af_list/af_list_frame";
import { afListServices } from "../af_list/af_list_services";
import { levelRecordView } from "../af_list/af_row_views";
import { AfRecordListLogic } from "./af_record_list_logic";

/** The affiliate's level records with their points. */
export function AfRecordListPage(_: PageProps) {
  const tr = useTr();
  const logic = useLogic(() => new AfRecordListLogic(afListServices()));
  return (
    <AfListFrame
      page="AfRecordListPage"
      title={tr("Points record")}
      logic={logic}
      header={<AfDateFilter logic={logic} />}
      view={levelRecordView}
    />
  );
}
