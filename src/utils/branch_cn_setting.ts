import { AppConfig } from "@/config";
import { tr } from "@/language/translation_service";
import { Connectivity } from "@/platform/connectivity";
import { DeviceInfo } from "@/platform/device_info";
import { isMap } from "@/utils/json_read";
import { clearClipboard, linkLogic, queryOf, setLinkFlag } from "./link_support";
import { LocalStorageUtil } from "./local/local_storage_util";
import { ToastUtil } from "./toast_util";

/** 0 install; 1 open with a hash; 2 open without one. */
export type AttributionKind = 0 | 1 | 2;
export type EventBody = Record<string, string>;

const HOUR_MS = 3_600_000;
const TIMEOUT_MS = 20_000;

/** Whether an answer counts: opens always; installs without a click time, or clicked under 25 hours ago. */
export function attributionCounts(kind: AttributionKind, clickSeconds: unknown, now = Date.now()): boolean {
  if (kind !== 0) return true;
  const click = Number(clickSeconds ?? 0);
  if (!Number.isFinite(click) || click === 0) return true;
  // Whole hours, counted down; a click in the future counts.
  return Math.floor((now - click * 1000) / HOUR_MS) <= 24;
}

function redirectTarget(data: Record<string, unknown>): string {
  const pairs = Array.isArray(data.link_data) ? data.link_data : [];
  let target = "";
  for (const pair of pairs) {
    if (isMap(pair) && pair.key === "redirect_url") target = pair.value == null ? "" : String(pair.value);
  }
  return target;
}

const opensPage = (target: string) => target.includes("/product?") || target.includes("/shopdetail?");

async function device() {
  const info = await DeviceInfo.describe();
  return {
    operating_system: info.manufacturer,
    operating_system_version: info.osVersion,
    device_model: info.model,
    device_id: info.identifier,
  };
}

/** Whether the build has the attribution service's settings; without them an event would only be refused. */
export function attributionConfigured(): boolean {
  return AppConfig.attributionProjectId !== "" && AppConfig.attributionToken !== "";
}

/** Short-link attribution: "open" and "install" events and what their answers lead to. */
export class BranchCNSetting {
  async getOpen(hash: string): Promise<void> {
    const body: EventBody = {
      project: AppConfig.attributionProjectId,
      event: "open",
      link_hash_id: hash.trim(),
      user_id: LocalStorageUtil.getUserId(),
      intent_url: "",
      ...(await device()),
    };
    await this.getRedirectedUrl(body, hash !== "" ? 1 : 2);
  }

  async getInstall(): Promise<void> {
    const body: EventBody = {
      project: AppConfig.attributionProjectId,
      event: "install",
      link_hash_id: "",
      intent_url: "",
      ...(await device()),
    };
    await this.getRedirectedUrl(body, 0);
  }

  async getRedirectedUrl(body: EventBody, kind: AttributionKind): Promise<void> {
    if (!attributionConfigured()) {
      // A build without the service's settings would only be refused.
      console.debug("short-link attribution not configured");
      return;
    }
    const status = await Connectivity.get().status();
    if (!status.connected) {
      ToastUtil.showText(tr("Please check your network!"));
      return;
    }
    let answer: unknown;
    try {
      const response = await fetch(`${AppConfig.attributionHost}/event/`, {
        method: "POST",
        headers: {
          Authorization: `Bearer ${AppConfig.attributionToken}`,
          "Content-Type": "application/json",
        },
        body: JSON.stringify(body),
        signal: AbortSignal.timeout(TIMEOUT_MS),
      });
      answer = JSON.parse(new TextDecoder("utf-8").decode(await response.arrayBuffer()));
    } catch (error) {
      // No answer or no JSON: nothing is stored and the clipboard stays.
      console.debug("attribution event failed", body.event, (error as Error)?.name);
      return;
    }
    if (!isMap(answer)) return;
    this.handleAnswer(answer, kind);
  }

  private handleAnswer(answer: Record<string, unknown>, kind: AttributionKind): void {
    const logic = linkLogic();
    if (answer.code === 200) {
      const data = isMap(answer.data) ? answer.data : {};
      const target = redirectTarget(data);
      if (attributionCounts(kind, data.link_click_time)) {
        LocalStorageUtil.saveInviteCode(queryOf(target, "inviteCode"));
        LocalStorageUtil.saveInviteCodeTime(String(Date.now()));
        if (!logic.isLogin && opensPage(target)) LocalStorageUtil.saveBranchLink(target);
      }
      if (kind === 1 && opensPage(target)) {
        void logic.checkUrl(target);
        setLinkFlag("branchLinkHandled");
      }
    }
    clearClipboard();
  }
}
