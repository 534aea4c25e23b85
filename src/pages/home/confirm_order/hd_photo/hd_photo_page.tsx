/*
 * Draws the extra-photo editor: the item, a template row, one cell per photo request, and a bar
 * with the fee, the free count and Confirm. HdPhotoPage creates the HdPhotoLogic with services
 * tied to its own route and hands it to HdPhotoBody, which keeps no state itself. Taps go to
 * methods of the logic, and the next render reads the new values back from it. The logic's
 * canEditList decides whether the template row and the add button appear.
 */
import { BoxFit, NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { SelectCell } from "@/component/select_list/select_cell";
import { ZorelButton, ZorelButtonType } from "@/component/zorel_button/zorel_button";
import { NavigationBarType, ZorelScaffoldV2 } from "@/component/zorel_scaffold/zorel_scaffold_v2";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { useRoute } from "@/platform/navigator_host";
import { useLogic } from "@/platform/use_logic";
import { useThemeVersion } from "@/theme/use_theme_version";
import { useRateVersion } from "@/utils/use_rate_version";
import { shownAmount } from "../widgets/pi_cell";
import { HdPhotoLogic } from "./hd_photo_logic";
import { hdPhotoServices } from "./hd_photo_services";
import { cellKey, RequestCell } from "./widgets/request_cell";
import "./hd_photo_page.css";
import { textOf } from "@/utils/json_read";

function ItemCard({ pi }: { pi: Record<string, unknown> }) {
  // Called without using its result: the price text is worked out while rendering, so the card
  // must render again for a new rate to show.
  useRateVersion();
  // The item may carry either set of field names. Only null or undefined falls through to the
  // second one, so an actPrice of 0 is shown as 0 and not replaced by realAmount; the count below
  // follows the same rule.
  const price = pi.actPrice ?? pi.realAmount;
  const nums = pi.nums ?? pi.goodsNum;
  return (
    <div className="zr-hd-item" data-testid="hd-item">
      <NetworkImageWidget imageUrl={textOf(pi.goodsImg)} width={80} height={80} fit={BoxFit.cover} />
      <div className="zr-hd-item-text">
        <span className="zr-hd-item-name">{textOf(pi.goodsName)}</span>
        <span className="zr-hd-item-price" data-testid="hd-item-price">
          {shownAmount(price)}
        </span>
        <span className="zr-hd-item-line">
          <span className="zr-hd-item-attr">{textOf(pi.goodsAttribute)}</span>
          <span>{`x${textOf(nums)}`}</span>
        </span>
      </div>
    </div>
  );
}

/** Everything below the bar; nothing until the arguments are read. */
export function HdPhotoBody({ logic }: { logic: HdPhotoLogic }) {
  useRateVersion();
  const t = useTr();
  // An item without keys counts as not there yet. The check stands after the hooks because React
  // needs the same hooks on each render, and this component goes from empty to filled while
  // mounted.
  if (Object.keys(logic.pi).length === 0) return null;
  // A missing title ends up as an empty string, which the template row replaces with "Please
  // choose".
  const chosen = textOf(logic.selected.title);
  return (
    <div className="zr-hd">
      <div className="zr-hd-scroll">
        <p className="zr-hd-notice">{t("extra.photo.info")}</p>
        <ItemCard pi={logic.pi} />
        {logic.canEditList && (
          <div className="zr-hd-template-row">
            <SelectCell
              label={t("Detailed photo service")}
              value={chosen !== "" ? chosen : t("Please choose")}
              onTap={() => logic.showPhotosList()}
            />
          </div>
        )}
        <div className="zr-hd-requests">
          {logic.requestList.map((request) => (
            <RequestCell key={cellKey(request)} logic={logic} request={request} />
          ))}
          {logic.canEditList && (
            <ZorelButton
              title={t("Add Photo Request")}
              type={ZorelButtonType.second}
              margin="15px 0"
              onTap={() => logic.addPhoto()}
            />
          )}
        </div>
      </div>
      <div className="zr-hd-bar">
        <div className="zr-hd-bar-text">
          <span data-testid="hd-fee">{`${t("Service Fee")}:${shownAmount(logic.fee)}`}</span>
          <span className="zr-hd-free" data-testid="hd-free">
            {`${t("Free Extra Photo this month")} ${logic.freePhotoCount} ${t("piece")}`}
          </span>
        </div>
        <ZorelButton
          title={t("Confirm")}
          width="110px"
          enable={logic.confirmEnabled}
          onTap={() => logic.confirmClick()}
        />
      </div>
    </div>
  );
}

/** The extra-photo request editor: the item, its photo requests and the fee they cost. */
export function HdPhotoPage({ args }: PageProps) {
  const t = useTr();
  useThemeVersion();
  const page = useRoute();
  // The services get this page's own route, so closing and looking up the route beneath refer to
  // the editor even while a sheet lies on top of it.
  const logic = useLogic(() => new HdPhotoLogic(args, hdPhotoServices(page)));
  return (
    <ZorelScaffoldV2
      navigationBarType={NavigationBarType.singleText}
      title={t("Extra Photo")}
      body={<HdPhotoBody logic={logic} />}
    />
  );
}
