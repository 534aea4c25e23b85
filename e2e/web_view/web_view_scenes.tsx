/*
 * Shows a list of buttons, each of which runs one entry of CONTROLS. Pages, dialogs and toasts
 * that follow come from the helpers being called; nothing is awaited or reported here. The browser
 * tests find a button by its exact label, so renaming one means changing its test too.
 */
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { Navigator } from "@/platform/navigation";
import { PicturePicker } from "@/platform/picture_picker";
import { ImgSearchJump } from "@/utils/img_search_jump";
import { NoticeRedirectUtil } from "@/utils/notice_redirect_util";
import { RedirectToHelper } from "@/utils/redirect_to_helper";

interface Control {
  /**
   * Also serves as the React key, so it has to be unique in the list.
   */
  label: string;
  run: () => void;
}

/**
 * Builds an absolute address at the time of the tap, from whatever host and port served the page.
 */
const photo = () => `${window.location.origin}/media/search-photo.png`;

/**
 * The notice ids have to match what the fake backend serves; "404404" is there to be unknown to
 * it.
 */
export const CONTROLS: Control[] = [
  { label: "Notice with a table", run: () => NoticeRedirectUtil.openPageWithId("21") },
  { label: "Hostile notice", run: () => NoticeRedirectUtil.openPageWithId("22") },
  { label: "Empty notice", run: () => NoticeRedirectUtil.openPageWithId("23") },
  { label: "Notice without code", run: () => NoticeRedirectUtil.openPageWithId("24") },
  { label: "Unknown notice", run: () => NoticeRedirectUtil.openPageWithId("404404") },
  { label: "Trial-packing guide", run: () => NoticeRedirectUtil.toRehearsalGuider() },
  { label: "Beginners' guide", run: () => NoticeRedirectUtil.toNewGuidance() },
  { label: "Privacy policy", run: () => void RedirectToHelper.redirectTo(RedirectToHelper.provicyMap) },
  { label: "Disclaimer", run: () => void RedirectToHelper.redirectTo(RedirectToHelper.disclaimerMap) },
  {
    label: "Outside address",
    run: () =>
      void Navigator.pushNamed("/ZorelWebViewPage", {
        title: "Seller page",
        content: "https://shop.example.com/item/1",
        type: 0,
      }),
  },
  { label: "Search a marketplace photo", run: () => ImgSearchJump.openImageSearch(photo(), "taobao", "url") },
  {
    label: "Search a picked photo",
    // The picker's result is tested first, so a pick that yields nothing starts no search.
    run: () =>
      void PicturePicker.get()
        .pick("gallery")
        .then((picked) => picked && ImgSearchJump.openImageSearch(picked.path, "", "path")),
  },
];

/** One button per call. */
export function SceneList() {
  return (
    <ZorelScaffold
      title="Links"
      isHideLeading
      body={
        <ul style={{ listStyle: "none", margin: 0, padding: 16, display: "grid", gap: 8 }}>
          {CONTROLS.map((control) => (
            <li key={control.label}>
              <button type="button" style={{ width: "100%", padding: 10 }} onClick={control.run}>
                {control.label}
              </button>
            </li>
          ))}
        </ul>
      }
    />
  );
}
