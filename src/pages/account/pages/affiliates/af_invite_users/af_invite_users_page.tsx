/*
 * Shows the invited users in the shared list frame, with a date filter and a banner above the
 * card. One logic serves all three: the filter reloads it with the chosen days, the banner reads
 * its count and opens the active users, and the frame pages through its rows.
 */
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { useRateVersion } from "@/utils/use_rate_version";
import { AfDateFilter } from "../af_list/af_date_filter";
import { AfListFrame } from "../af_list/af_list_frame";
import { afListServices } from "../af_list/af_list_services";
import { invitedUserView } from "../af_list/af_row_views";
import { AfInviteUsersLogic } from "./af_invite_users_logic";

/** The invited users with the active-users banner; the home's affiliate data as arguments. */
export function AfInviteUsersPage({ args }: PageProps) {
  useRateVersion();
  const tr = useTr();
  // The constructor reads `isNew` from the arguments once, so every page this logic loads carries
  // the same tag, also after a date filter.
  const logic = useLogic(() => new AfInviteUsersLogic(args, afListServices()));
  return (
    <AfListFrame
      page="AfInviteUsersPage"
      title={tr("Invited Users")}
      logic={logic}
      header={
        <>
          <AfDateFilter logic={logic} />
          <button
            type="button"
            className="zr-af-banner"
            data-testid="af-active-banner"
            style={{
              margin: `0 ${w(12)}`,
              padding: `${h(10)} ${w(12)}`,
              fontSize: sp(14),
              borderRadius: `${r(10)} ${r(10)} 0 0`,
            }}
            onClick={() => logic.openActiveUsers()}
          >
            {`${tr("Active users within 60 days")}:${logic.activeJuniors}`}
          </button>
        </>
      }
      view={invitedUserView}
    />
  );
}
