/*
 * Shows an image search's results in the shared web frame. The component obtains its controller
 * through `useLogic` and passes it to the frame; two callbacks let the controller ask about the
 * route stack at the moment it needs to know.
 */
import { defaultDiscoveryWebDeps } from "@/component/zorel_web_view/discovery_web_deps";
import { DiscoveryWebFrame } from "@/component/zorel_web_view/discovery_web_frame";
import { Navigator, type PageProps, type RouteEntry } from "@/platform/navigation";
import { useRoute } from "@/platform/navigator_host";
import { useLogic } from "@/platform/use_logic";
import { defaultImgSearchDeps } from "./inapp_web_img_search_deps";
import { InappWebImgSearchLogic } from "./inapp_web_img_search_logic";

/** The page route below `route`, dialogs and sheets skipped. */
function pageBelow(route: RouteEntry | null): string | undefined {
  const stack = Navigator.routes;
  const at = route ? stack.indexOf(route) : -1;
  // A route that is not on the stack makes the walk start at the top. With a page, a dialog and
  // then this route at index 2, the loop starts at 1, skips the dialog and returns the page's name
  // from index 0.
  for (let i = (at < 0 ? stack.length : at) - 1; i >= 0; i--) {
    if (stack[i].kind === "page") return stack[i].name;
  }
  return undefined;
}

/** The results of an image search, the service's web page; the entry prepared the picture. */
export function InappWebImgSearchPage({ args, tag }: PageProps) {
  const route = useRoute();
  const logic = useLogic(
    () =>
      new InappWebImgSearchLogic(
        args,
        {
          isOnTop: () => Navigator.current === route,
          routeBelow: () => pageBelow(route),
        },
        defaultDiscoveryWebDeps(),
        defaultImgSearchDeps(),
      ),
    tag,
  );
  return <DiscoveryWebFrame logic={logic} name="InappWebImgSearchPage" title="Image search" tag={tag} />;
}
