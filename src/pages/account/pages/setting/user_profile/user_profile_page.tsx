/*
 * Draws the profile rows from a controller's state and passes each tap back to that controller. It
 * keeps no field values of its own: a tap opens a picker or dialog through the controller, which
 * changes the state and asks for a redraw. The e-mail row is the exception, as its tap just shows
 * a message.
 */
import { NextIcon } from "@/component/kit_icons";
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { SelectCell } from "@/component/select_list/select_cell";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { useLogic } from "@/platform/use_logic";
import { useThemeVersion } from "@/theme/use_theme_version";
import { checkCNName } from "./profile_text";
import { UserProfileLogic } from "./user_profile_logic";
import { userProfileServices } from "./user_profile_services";
import "./user_profile_page.css";

/** The user's record, one row per field; each row but the e-mail changes its field at once. */
export function UserProfilePage(_props: PageProps) {
  const t = useTr();
  // The result is unused; the call is there for what the hook does to this component, so it is not
  // dead code.
  useThemeVersion();
  // The services are built inside the factory, so they are created together with the controller
  // that owns them.
  const logic = useLogic(() => new UserProfileLogic(userProfileServices()));
  // The state object is the same for the controller's whole life and its fields change in place.
  // Comparing it by identity would therefore miss each change, for instance in a memo or an effect
  // dependency.
  const { state } = logic;
  const text = (value: string | undefined) => value ?? "";

  // Fields can be missing until the record arrives, so each row needs a fallback: an empty
  // genderItem has no name and shows blank, while the language row shows "English". The void
  // before a call marks a promise that is deliberately not awaited.
  const body = (
    <div className="zr-profile" data-testid="profile-page">
      <section className="zr-profile-card">
        <div className="zr-profile-avatar-row">
          <NetworkImageWidget
            imageUrl={state.avatar}
            width={50}
            height={50}
            fit="cover"
            className="zr-profile-avatar"
            alt={t("Change PFP")}
          />
          <button type="button" className="zr-profile-change" onClick={() => void logic.chooseImg()}>
            <span>{t("Change PFP")}</span>
            <NextIcon size="20px" color="var(--zr-999999)" />
          </button>
        </div>
        <div className="zr-profile-line" />
        <SelectCell
          label={t("User Name")}
          value={text(state.userName)}
          onTap={() => void logic.editUserName()}
        />
        <div className="zr-profile-line" />
        <SelectCell
          label={t("Country")}
          value={checkCNName(state.country?.nameEn)}
          onTap={() => void logic.chooseCountry()}
        />
        <div className="zr-profile-line" />
        <SelectCell label={t("Phone")} value={text(state.phone)} onTap={() => void logic.editPhone()} />
        <div className="zr-profile-line" />
        <SelectCell
          label={t("Gender")}
          value={String(state.genderItem.name ?? "")}
          onTap={() => logic.chooseGender()}
        />
        <div className="zr-profile-line" />
        <SelectCell
          label={t("Message Language")}
          value={logic.messageLanguageName}
          onTap={() => logic.changeLanguage()}
        />
        <div className="zr-profile-line" />
        <SelectCell label={t("Email")} value={text(state.email)} onTap={() => logic.emailTap()} />
        <div className="zr-profile-line" />
        <SelectCell
          label={t("Birthday")}
          value={text(state.birthday)}
          onTap={() => void logic.chooseBirthday()}
        />
      </section>
    </div>
  );
  return <ZorelScaffold title={t("Profile")} body={body} />;
}
