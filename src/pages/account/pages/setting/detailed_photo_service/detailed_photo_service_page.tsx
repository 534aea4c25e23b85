/*
 * Draws the user's photo templates as sliding rows, with a button below for adding one. The page
 * holds one logic object: rows and button call its methods, the logic makes its requests through
 * services(), and its template array is what gets rendered. Editing and adding open the same route
 * and differ in the arguments. The delete alert is built here too and is exported, since it serves
 * more than this list.
 */
import { IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonList } from "@ionic/react";
import { RefreshFrame } from "@/component/refresh_frame/refresh_frame";
import { RefreshUtils } from "@/component/refresh_frame/refresh_utils";
import { ZorelButton } from "@/component/zorel_button/zorel_button";
import { ZorelDialog } from "@/component/zorel_dialog/zorel_dialog";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { tr } from "@/language/translation_service";
import { useTr } from "@/language/use_tr";
import { UserApi } from "@/networks/apis/user_api";
import { ensureIonic } from "@/platform/ionic_setup";
import { Navigator, type PageProps } from "@/platform/navigation";
import { ToastHost } from "@/platform/toast_host";
import { useLogic } from "@/platform/use_logic";
import { useThemeVersion } from "@/theme/use_theme_version";
import { DetailedPhotoServiceLogic, type DetailedPhotoServiceServices } from "./detailed_photo_service_logic";
import { BinIcon, EditIcon, EmptyTemplatesPicture } from "./photo_icons";
import { decodeRequests, type PhotoTemplate } from "./photo_template";
import "./detailed_photo_service_page.css";

/** The "Confirm delete?" alert of both template screens; true on Confirm, false once closed otherwise. */
export function confirmDeleteAlert(): Promise<boolean> {
  // Rests on a promise keeping its first settlement. On Confirm, done(true) comes first and the
  // done(false) after the close changes nothing; on Cancel or another way of closing, done(false)
  // is the only call. Turning the dialog's callback and its close into one boolean lets callers
  // simply await the answer.
  return new Promise((done) => {
    // Confirm runs before the close is reported, so its true stands.
    void ZorelDialog.showAlert(tr("Confirm delete?"), tr("Alert"), {
      textConfirm: tr("Confirm"),
      textCancel: tr("Cancel"),
      onConfirm: () => done(true),
    }).then(() => done(false));
  });
}

function services(): DetailedPhotoServiceServices {
  return {
    // The overlay flag comes first in the service but last in UserApi, so the arguments are
    // reordered here; handing the API function over directly would mix up the flag and the
    // callbacks.
    photoTagsList: (showLoading, onFailure, onSuccess) =>
      UserApi.photoTagsList(onFailure, onSuccess, showLoading),
    deletePhotoTags: (id, onFailure, onSuccess) => UserApi.deletePhotoTags(id, onFailure, onSuccess),
    confirmDelete: confirmDeleteAlert,
    // Resolves with whatever the editor route pops, which the logic compares with "R" to decide on
    // a reload.
    openEditor: (args) => Navigator.pushNamed("/PhotoServiceDetailPage", args),
    toast: (text) => ToastHost.showText(text),
  };
}

/**
 * One row: a tap opens the editor with the whole template, and the option behind the row asks
 * before deleting. Both go through the logic, so the row keeps no state of its own.
 */
function MobanCell({ logic, template }: { logic: DetailedPhotoServiceLogic; template: PhotoTemplate }) {
  const t = useTr();
  // Template fields come from the backend unchecked. A missing title becomes an empty string and a
  // numeric one its digits, while tags that are not a string hide the badge.
  const title = String(template.title ?? "");
  const tags = typeof template.tags === "string" ? template.tags : "";
  return (
    <IonItemSliding className="zr-moban">
      <IonItem lines="none" className="zr-moban-item">
        <button
          type="button"
          className="zr-moban-row"
          data-testid="photo-template-row"
          onClick={() => void logic.openEditor({ isNew: false, data: template })}
        >
          <span className="zr-moban-text">
            <span className="zr-moban-title">{title}</span>
            <span className="zr-moban-count">{`${t("photo nums")}:${decodeRequests(template.baseInfo).length}`}</span>
            <span className="zr-moban-badges">
              {template.choosed === 1 && (
                <span className="zr-moban-badge zr-moban-default">{t("Default Address")}</span>
              )}
              {tags !== "" && <span className="zr-moban-badge zr-moban-tag">{tags}</span>}
            </span>
          </span>
          <EditIcon />
        </button>
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption
          color="danger"
          className="zr-moban-delete"
          onClick={() => void logic.askDelete(template)}
        >
          <BinIcon />
          {t("Delete")}
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

/** The user's photo templates, with a button for a new one. */
export function DetailedPhotoServicePage(_props: PageProps) {
  ensureIonic();
  const t = useTr();
  useThemeVersion();
  const logic = useLogic(() => new DetailedPhotoServiceLogic(services()));
  // The array starts empty, so the picture also shows until the first answer brings rows. The
  // refresh frame, and with it the pull, exists only while there are rows. The row keys add the
  // index to the id, so two templates with id 5 still get the distinct keys "5-0" and "5-1".
  const list =
    logic.templates.length > 0 ? (
      <RefreshFrame
        controller={logic.refreshController}
        onRefresh={() => logic.refreshData()}
        header={RefreshUtils.header}
        className="zr-moban-frame"
      >
        <IonList className="zr-moban-list">
          {logic.templates.map((template, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced as a whole on each load
            <MobanCell key={`${String(template.id)}-${i}`} logic={logic} template={template} />
          ))}
        </IonList>
      </RefreshFrame>
    ) : (
      <div className="zr-moban-empty" data-testid="photo-templates-empty">
        <EmptyTemplatesPicture />
        <p>
          {t(
            "You have not added a custom photo template, please add a fine photo template to manage photo requirements",
          )}
        </p>
      </div>
    );
  // The button bar stands outside the list area, so a template can be added whether or not there
  // are rows. It passes no data, only isNew.
  const body = (
    <div className="zr-moban-page" data-testid="photo-templates-page">
      <div className="zr-moban-area">{list}</div>
      <div className="zr-moban-bar">
        <ZorelButton
          title={`+ ${t("HDPhoto Template")}`}
          onTap={() => void logic.openEditor({ isNew: true })}
        />
      </div>
    </div>
  );
  return <ZorelScaffold title={t("Detailed photo service")} body={body} />;
}
