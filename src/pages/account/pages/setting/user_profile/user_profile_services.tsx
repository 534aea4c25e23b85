/*
 * Connects the controller's service interface to the app's real APIs, sheets, storage and event
 * bus. Most entries simply forward, but some adapt: they reorder arguments, drop a promise the
 * interface does not return, or turn a missing result into null. Keeping these imports here lets
 * the controller run with fakes.
 */
import { SheetList } from "@/component/select_list/sheet_list";
import { SelectDataSource } from "@/component/select_sheet/select_data_source";
import { SelectSheet } from "@/component/select_sheet/select_sheet";
import { PushSetting } from "@/firebase_push";
import { tr } from "@/language/translation_service";
import { UserApi } from "@/networks/apis/user_api";
import { Navigator } from "@/platform/navigation";
import { PicturePicker } from "@/platform/picture_picker";
import { reloadableLazy } from "@/platform/reloadable_lazy";
import { TextInputDialog } from "@/platform/text_input_dialog";
import { ToastHost } from "@/platform/toast_host";
import { RouteConfig } from "@/route_config";
import { AreaUtil } from "@/utils/area_util";
import { bus } from "@/utils/event_bus_zr";
import { ImgOSSUpload } from "@/utils/img_oss_upload";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { StatisticsUtil } from "@/utils/statistics_util";
import type { UserProfileServices } from "./user_profile_logic";

// The birthday picker loads with its date control on first use; code that cannot come is said in
// the sheet, with Try again, as pages do.
const BirthdayPicker = reloadableLazy(async () => ({
  default: (await import("./widgets/birthday_picker")).BirthdayPicker,
}));

/**
 * Resolves with whatever the sheet passes to its close function: the day's text on Confirm,
 * undefined on Cancel. The controller takes undefined as "change nothing".
 */
function pickBirthday(): Promise<string | undefined> {
  return Navigator.showSheet<string>(() => <BirthdayPicker />, {
    name: "/birthdayPicker",
    label: tr("Birthday"),
  });
}

/** The real services of the profile page. */
export function userProfileServices(): UserProfileServices {
  return {
    // The argument order differs from the interface: the callback goes first and the flag moves
    // into the options.
    getUserInfo: (showLoading, onSuccess) => UserApi.getUserInfo(onSuccess, { showLoading }),
    // The overlay is on for each edit, so callers have no flag to pass.
    infoEdit: (body, onFailure, onSuccess) =>
      UserApi.infoEdit(body, onFailure, onSuccess, { showLoading: true }),
    getCountryWithCode: (code, found) => AreaUtil.getCountryWithCode(code, found),
    genderItemById: (id) => SelectDataSource.getGenderItemById(id),
    isLogin: () => LocalStorageUtil.isLogin(),
    // The interface returns void, so no caller could handle a rejection; it is caught and logged
    // here, and the accepted country change stands.
    subscribeTopicCountry: (isLogin) =>
      void PushSetting.subscribeTopicCountry(isLogin).catch((e) => console.debug("topics failed", e)),
    // The sheet's own promise is dropped because the choice comes back through onSelect.
    showSheetList: (title, rows, selectIndex, onSelect) =>
      void Navigator.showSheet(
        () => (
          <SheetList rows={rows} title={title} showKey="name" selectIndex={selectIndex} onSelect={onSelect} />
        ),
        { name: "/sheetList" },
      ),
    showGender: (onSelect, selected) => SelectSheet.showGender(onSelect, selected),
    // The field starts empty instead of showing the current value, which is why the controller
    // ignores blank text from it.
    askText: ({ title, placeholder, keyboard }) =>
      TextInputDialog.show({
        title,
        placeholder,
        keyboard,
        confirmText: tr("OK"),
        cancelText: tr("Cancel"),
        initialText: "",
      }),
    openSelectCountry: (args) => RouteConfig.openSelectCountry(args),
    pickBirthday,
    // A cancelled pick has no path, and the optional chaining with the fallback turns that into
    // the null that chooseImg checks for.
    pickPicture: async () => (await PicturePicker.get().pick("gallery"))?.path ?? null,
    ossUpload: (path) => ImgOSSUpload.ossUpload(path),
    emit: (event) => bus.emit(event),
    toast: (text) => ToastHost.showText(text),
    logPage: (page) => StatisticsUtil.logPage(page),
  };
}
