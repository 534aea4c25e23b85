/*
 * Joins the web checkout's logic to the real services and shows it in the shared web frame.
 */
import { defaultDiscoveryWebDeps } from "@/component/zorel_web_view/discovery_web_deps";
import { DiscoveryWebFrame } from "@/component/zorel_web_view/discovery_web_frame";
import { Navigator, type PageProps } from "@/platform/navigation";
import { useRoute } from "@/platform/navigator_host";
import { useLogic } from "@/platform/use_logic";
import { CheckOutWebLogic } from "./check_out_web_logic";
import { checkOutWebServices } from "./check_out_web_services";

/** The checkout as the service's web page, opened with {payData, from}. */
export function CheckOutWebPage({ args }: PageProps) {
  const route = useRoute();
  // The current route is compared with this page's own at each call, so a page covered after it
  // opened is refused when it tries to navigate.
  const logic = useLogic(
    () =>
      new CheckOutWebLogic(
        args,
        { isOnTop: () => Navigator.current === route },
        checkOutWebServices(),
        defaultDiscoveryWebDeps(),
      ),
  );
  return <DiscoveryWebFrame logic={logic} name="CheckOutWebPage" title="Checkout" />;
}
