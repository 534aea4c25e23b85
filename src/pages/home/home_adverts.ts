// The Home adverts' behaviour: which dialog advert shows today, and where a tapped advert leads.

import type { Controller } from "@/platform/controller";
import { System } from "@/platform/system_services";
import { RouteConfig } from "@/route_config";
import { textOf } from "@/utils/json_read";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { NoticeRedirectUtil } from "@/utils/notice_redirect_util";
import { advertQueryId, advertTarget, type HomeRecord } from "./home_records";

/**
 * The first dialog advert, once a local day; "activity" adverts only for a signed-in user. The
 * day is recorded before the dialog shows, so a second answer of the same day shows nothing.
 */
export function takeDialogAdvert(dialogs: HomeRecord[]): HomeRecord | null {
  const advert = dialogs[0];
  if (!advert) return null;
  if (advert.advertType === "activity" && !LocalStorageUtil.isLogin()) return null;
  const id = textOf(advert.id);
  if (!LocalStorageUtil.showHomeAlertByKey(id)) return null;
  LocalStorageUtil.saveHomeAlert(id);
  return advert;
}

/** An "activity" link opens as it is; another opens its `id` page, or the link when it has none. */
export async function openAdvertDetail(advert: HomeRecord, owner: Controller): Promise<void> {
  const link = textOf(advert.link);
  if (!link) return;
  if (advert.advertType === "activity") {
    openAdvertLink(link);
    return;
  }
  const query = advertQueryId(link);
  if (!query) return;
  await new Promise((done) => setTimeout(done, 0.5));
  if (owner.isClosed) return;
  if (!query.id) {
    openAdvertLink(link);
    return;
  }
  owner.requests.run(() => NoticeRedirectUtil.openPageWithId(query.id));
}

function openAdvertLink(link: string): void {
  const target = advertTarget(link);
  if (target.kind === "bundle") RouteConfig.openZorelWebView(target.path, {});
  else if (target.kind === "web") void System.get().openExternal(target.url);
}
