/*
 * Joins a paged list logic to the shared list frame: the frame reads rows and load state from the
 * logic and turns a record into a row through `activeUserView`. There is no date filter here, and
 * without `onTap` the rows do nothing.
 */
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { h } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { AfListFrame } from "../../af_list/af_list_frame";
import { afListServices } from "../../af_list/af_list_services";
import { activeUserView } from "../../af_list/af_row_views";
import { AfActiveUsersLogic } from "./af_active_users_logic";

/** The invited users active within 60 days. */
export function AfActiveUsersPage(_: PageProps) {
  const tr = useTr();
  const logic = useLogic(() => new AfActiveUsersLogic(afListServices()));
  return (
    <AfListFrame
      page="AfActiveUsersPage"
      title={tr("Active Users")}
      logic={logic}
      header={<div style={{ height: h(10), flexShrink: 0 }} />}
      view={activeUserView}
    />
  );
}
