/*
 * Connects the template editor's controller to the real API, picture picker, storage and
 * navigator, and draws its state. Each request becomes a row whose edits go straight back to the
 * controller with the request object itself, so rows are told apart by object and not by position.
 * Saving and deleting share the controller's `busy` flag, which disables both buttons while either
 * is under way. A successful save or delete leaves the page through `pop`.
 */
import { FormInput } from "@/component/form_input/form_input";
import { ZorelButton, ZorelButtonType } from "@/component/zorel_button/zorel_button";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import { UserApi } from "@/networks/apis/user_api";
import { Navigator, type PageProps } from "@/platform/navigation";
import { PicturePicker } from "@/platform/picture_picker";
import { ToastHost } from "@/platform/toast_host";
import { useLogic } from "@/platform/use_logic";
import { useThemeVersion } from "@/theme/use_theme_version";
import { ImgOSSUpload } from "@/utils/img_oss_upload";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { confirmDeleteAlert } from "../detailed_photo_service_page";
import { BinIcon } from "../photo_icons";
import { PhotoRequestFields } from "../photo_request_fields";
import type { PhotoRequest } from "../photo_template";
import { PhotoServiceDetailLogic, type PhotoServiceDetailServices } from "./photo_service_detail_logic";
import "./photo_service_detail_page.css";

/**
 * Adapts the app's static helpers to the interface that the tests replace with fakes.
 */
function services(): PhotoServiceDetailServices {
  return {
    // confirmClick picks this or the next function into a variable and calls it without its
    // object, so both must work without `this`. Arrow functions do.
    addPhotoTags: (body, onFailure, onSuccess) => UserApi.addPhotoTags(body, onFailure, onSuccess),
    addPutPhotoTags: (body, onFailure, onSuccess) => UserApi.addPutPhotoTags(body, onFailure, onSuccess),
    deletePhotoTags: (id, onFailure, onSuccess) => UserApi.deletePhotoTags(id, onFailure, onSuccess),
    confirmDelete: confirmDeleteAlert,
    // A pick that yields nothing becomes null, which the controller takes as "leave the request
    // unchanged".
    pickPicture: async () => (await PicturePicker.get().pick("gallery"))?.path ?? null,
    ossUpload: (path) => ImgOSSUpload.ossUpload(path),
    userId: () => LocalStorageUtil.getUserId(),
    toast: (text) => ToastHost.showText(text),
    pop: (result) => void Navigator.pop(result),
  };
}

// Rows keep their own field while the list around them is renumbered.
const rowKeys = new WeakMap<PhotoRequest, number>();
/**
 * Shared by every editor opened in this session and only counted up, so a key is not handed out
 * twice.
 */
let nextRowKey = 1;
/**
 * Gives a request the same key for as long as the object lives. With keys 1, 2 and 3, removing the
 * first leaves 2 and 3, so each text area stays with its own request while the titles are
 * renumbered. Index keys would leave the first request's typed text under the second, because the
 * text area is uncontrolled. The weak map lets removed requests be collected.
 */
function rowKey(request: PhotoRequest): number {
  let key = rowKeys.get(request);
  if (key === undefined) {
    key = nextRowKey++;
    rowKeys.set(request, key);
  }
  return key;
}

function RequestRow({ logic, request }: { logic: PhotoServiceDetailLogic; request: PhotoRequest }) {
  const t = useTr();
  // The row shows the first address; an empty list gives undefined, which brings up the camera
  // prompt.
  const picture = request.images[0];
  // Filled in by numberRequests and changed whenever a request is added or removed.
  const title = request.title ?? "";
  return (
    <section className="zr-photo-request" data-testid="photo-request" aria-label={title}>
      <header className="zr-photo-request-head">
        <span className="zr-photo-request-star">*</span>
        <span className="zr-photo-request-title">{title}</span>
        {logic.requestList.length >= 2 && (
          <button
            type="button"
            className="zr-icon-button zr-photo-request-remove"
            aria-label={`${t("Delete")} ${title}`}
            onClick={() => logic.removePhoto(request)}
          >
            <BinIcon />
          </button>
        )}
      </header>
      <PhotoRequestFields
        title={title}
        remark={request.remark}
        picture={picture}
        rows={2}
        clearLabel={t("Delete")}
        onRemark={(text) => logic.setRemark(request, text)}
        onPick={() => void logic.addPicture(request)}
        onClear={() => logic.removeImages(request)}
      />
      <div className="zr-photo-request-divider" />
    </section>
  );
}

/** Creates, changes or deletes one photo template. */
export function PhotoServiceDetailPage({ args }: PageProps) {
  const t = useTr();
  useThemeVersion();
  const logic = useLogic(() => new PhotoServiceDetailLogic(args, services()));
  // A new template has no record to delete, so the action appears for existing ones.
  const actions = logic.isNew
    ? undefined
    : [
        <button
          key="delete"
          type="button"
          className="zr-photo-detail-delete"
          disabled={logic.busy}
          onClick={() => void logic.askDelete()}
        >
          {t("Delete")}
        </button>,
      ];
  // Rows are keyed by request object rather than by index or title, since both of those shift on
  // removal.
  const body = (
    <div className="zr-photo-detail" data-testid="photo-template-editor">
      <div className="zr-photo-detail-name">
        <FormInput label={t("Tag Name")} hint={t("please input")} controller={logic.nameInput} star />
      </div>
      <div className="zr-photo-detail-scroll">
        {logic.requestList.map((request) => (
          <RequestRow key={rowKey(request)} logic={logic} request={request} />
        ))}
        <ZorelButton
          title={t("Add Photo Request")}
          type={ZorelButtonType.second}
          margin="15px 0"
          onTap={() => logic.addPhoto()}
        />
      </div>
      <div className="zr-photo-detail-bar">
        <ZorelButton title={t("Confirm")} enable={!logic.busy} onTap={() => logic.confirmClick()} />
      </div>
    </div>
  );
  return <ZorelScaffold title="" body={body} actions={actions} />;
}
