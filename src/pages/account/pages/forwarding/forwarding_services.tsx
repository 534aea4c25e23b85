/*
 * Builds the object through which the forwarding page reaches orders, local storage, dialogs,
 * routes, the clipboard and statistics. Most entries hand their call straight on, so the decisions
 * stay with the logic that calls them. The guide is the exception: showGuide records the route it
 * opened and closeGuide removes that same route, through a variable both share.
 */
import { tr } from "@/language/translation_service";
import { OrderApi } from "@/networks/apis/order_api";
import { ActionAlert } from "@/platform/action_alert";
import { Navigator, type RouteEntry } from "@/platform/navigation";
import { reloadableLazy } from "@/platform/reloadable_lazy";
import { System } from "@/platform/system_services";
import { RouteConfig } from "@/route_config";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { NoticeRedirectUtil } from "@/utils/notice_redirect_util";
import { StatisticsUtil } from "@/utils/statistics_util";
import { ToastUtil } from "@/utils/toast_util";
import type { ForwardingDeps } from "./forwarding_deps";
import type { ForwardingLogic } from "./forwarding_logic";
import { TUTORIAL_NOTICE_ID } from "./forwarding_logic";
import { GUIDE_PAGES } from "./guide/guide_pages";
import { ForwardingGuide } from "./widgets/forwarding_guide";
import { ForwardingTrackSheet } from "./widgets/forwarding_track_sheet";

// Loaded on first use from here, so the app's route table (part of the first screen) stays as it is.
const ForwardHistoryPage = reloadableLazy(async () => ({
  default: (await import("./forward_history/forward_history_page")).ForwardHistoryPage,
}));

/** The real services of the forwarding page; `closePage` ends this page's own route. */
export function forwardingServices(closePage: () => void, logic: () => ForwardingLogic): ForwardingDeps {
  // Lives in this closure, so each call of forwardingServices tracks its own guide.
  let guide: RouteEntry | undefined;
  return {
    getAddressByType: (body, onFailure, onSuccess) => OrderApi.getAddressByType(body, onFailure, onSuccess),
    expressTrack: (body, onFailure, onSuccess) => OrderApi.expressTrack(body, onFailure, onSuccess),
    addTransitOrder: (body, onFailure, onSuccess) => OrderApi.addTransitOrder(body, onFailure, onSuccess),
    storageId: () => LocalStorageUtil.getStorageId(),
    language: () => LocalStorageUtil.getLanguage(),
    notShowGuide: () => LocalStorageUtil.getNotShowForwardingGuide(),
    saveNotShowGuide: () => void LocalStorageUtil.saveNotShowForwardingGuide(),
    guideHtml: (language) => GUIDE_PAGES[language],
    // logic() runs when the dialog renders, not when this object is built, so the logic can be
    // constructed with these services first.
    showGuide: () => {
      const shown = Navigator.showDialog(() => <ForwardingGuide logic={logic()} />, {
        name: "/forwardingGuide",
        barrierDismissible: false,
      });
      // The entry is read off the end of the route list, which must happen straight after
      // showDialog: a route pushed in between would be recorded, and later removed, in place of
      // the guide.
      guide = Navigator.routes.at(-1);
      return shown;
    },
    closeGuide: () => {
      // Removes the recorded entry, not whatever is on top. Before the first showGuide, or on a
      // second call in a row, nothing happens.
      if (guide) Navigator.remove(guide);
      guide = undefined;
    },
    closePage,
    // The labels are translated, so the keys are what tells the buttons apart in every language:
    // "1" cancels and "2" goes on, here and in successAlert.
    confirm: () =>
      ActionAlert.show({
        message: `${tr(
          "Forwarding means that the goods you bought by yourself in China or your relatives or friends sent to you need to be shipped to our warehouse and then sent to overseas using convenient international logistics service.",
        )}\n${tr("Please check if the tracking number submitted is correct.")}`,
        actions: [
          { key: "1", label: tr("Cancel") },
          { key: "2", label: tr("Confirm") },
        ],
      }),
    successAlert: () =>
      ActionAlert.show({
        message: tr("View forwarding order at Order Page?"),
        actions: [
          { key: "1", label: tr("Cancel") },
          { key: "2", label: tr("go orders") },
        ],
      }),
    openOrders: () => void RouteConfig.openOrderPage({ type: 0 }),
    openTutorial: () => NoticeRedirectUtil.openPageWithId(TUTORIAL_NOTICE_ID),
    openHistory: () => void Navigator.push("ForwardHistoryPage", ForwardHistoryPage, {}),
    showTrackSheet: (express) =>
      void Navigator.showSheet(() => <ForwardingTrackSheet express={express} />, {
        name: "/ForwardingTrackSheet",
      }),
    // The toast waits for the clipboard's answer; a write that reports false shows no message.
    copy: async (text) => {
      if (await System.get().writeClipboard(text)) ToastUtil.showText(tr("Copy success"));
    },
    toast: (text) => ToastUtil.showText(text),
    logPage: (page) => StatisticsUtil.logPage(page),
    logEvent: (event, page) => StatisticsUtil.logEvent(event, page),
  };
}
