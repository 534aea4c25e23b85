/*
 * Shows an advert as a dialog and reports whether its picture was tapped. The view closes its own
 * route with true or false, and that result comes back to the caller of show, who does the
 * opening.
 */
import { BoxFit, NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { useTr } from "@/language/use_tr";
import { Navigator } from "@/platform/navigation";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, r, w } from "@/platform/screen_adapter";
import { textOf } from "@/utils/json_read";
import type { HomeRecord } from "../home_records";
import { HomeIcons } from "./home_icons";

function AdvertView({ advert }: { advert: HomeRecord }) {
  const tr = useTr();
  const close = useCloseRoute();
  // An advert without a title still gets a spoken label from the general text.
  const title = textOf(advert.title);
  return (
    <div className="zr-home-advert" data-testid="home-advert-dialog">
      <button
        type="button"
        className="zr-home-advert-picture"
        aria-label={title || tr("View Detail")}
        style={{ width: w(315), height: h(420), borderRadius: r(8) }}
        onClick={() => close(true)}
      >
        <NetworkImageWidget imageUrl={textOf(advert.bigIcon)} width="100%" height="100%" fit={BoxFit.cover} />
      </button>
      <button
        type="button"
        className="zr-home-advert-close"
        aria-label={tr("Close")}
        onClick={() => close(false)}
      >
        <HomeIcons.close size={34} />
      </button>
    </div>
  );
}

/** The home advert: its picture opens it, the round button under it only closes. */
export const HomeAdvertDialog = {
  async show(advert: HomeRecord): Promise<boolean> {
    // A tap beside the advert does not dismiss it, so the view's two buttons decide the result.
    const tapped = await Navigator.showDialog<boolean>(() => <AdvertView advert={advert} />, {
      name: "/homeAdvertDialog",
      barrierDismissible: false,
      label: textOf(advert.title) || undefined,
    });
    // A route closed without a result counts as not tapped.
    return tapped === true;
  },
};
