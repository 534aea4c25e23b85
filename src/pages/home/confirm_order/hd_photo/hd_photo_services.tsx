/*
 * Connects the extra-photo logic to the app's network calls, storage, toasts, picture picker,
 * upload and navigation. It bundles them into one HdPhotoDeps object, so a test can hand the logic
 * stubs of the same shape. The route passed in is used to find the route beneath the editor and to
 * close the editor with a result.
 */
import { UserApi } from "@/networks/apis/user_api";
import { Navigator, type RouteEntry } from "@/platform/navigation";
import { PicturePicker } from "@/platform/picture_picker";
import { RouteConfig } from "@/route_config";
import { ImgOSSUpload } from "@/utils/img_oss_upload";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { ToastUtil } from "@/utils/toast_util";
import type { HdPhotoDeps } from "./hd_photo_deps";
import { TemplateSheet } from "./widgets/template_sheet";

/** The real services of the extra-photo editor; `page` is its own route. */
export function hdPhotoServices(page: RouteEntry | null): HdPhotoDeps {
  return {
    discountNums: UserApi.discountNums,
    photoTagsList: (onFailure, onSuccess) => UserApi.photoTagsList(onFailure, onSuccess, false),
    addFinePictures: UserApi.addFinePictures,
    editPictureComment: UserApi.editPictureComment,
    userOrderList: (body, onFailure, onSuccess) => UserApi.userOrderList(body, onFailure, onSuccess, true),
    orderContinuePay: UserApi.orderContinuePay,
    level: LocalStorageUtil.getLevel,
    toast: (text) => ToastUtil.showText(text),
    routeBelow: () => {
      const routes = Navigator.routes;
      // The stack is read at call time. With this page at index 2, the name of index 1 is
      // returned; at index 0, or at -1 when the page has left the stack, the answer is an empty
      // string. Without a page the top route is taken as the editor.
      const at = page ? routes.indexOf(page) : routes.length - 1;
      return at > 0 ? routes[at - 1].name : "";
    },
    // A pick without a result and a result without a path both become null, so the caller has one
    // value to test.
    pickPicture: async () => (await PicturePicker.get().pick("gallery"))?.path ?? null,
    ossUpload: (path) => ImgOSSUpload.ossUpload(path),
    // The sheet gets the same logic instance as the editor, so a template chosen there reaches the
    // editor's own state.
    showTemplateSheet: (logic) =>
      void Navigator.showSheet(() => <TemplateSheet logic={logic} />, { name: "/hdPhotoTemplateSheet" }),
    openTemplateEditor: () => void Navigator.pushNamed("/PhotoServiceDetailPage", { isNew: true }),
    openCheckOut: (payData, from) => void RouteConfig.openCheckOut(payData, from),
    close: (result) => {
      // Removes this very route rather than whatever is on top. Without a route nothing is closed
      // and the result is dropped.
      if (page) Navigator.remove(page, result);
    },
  };
}
