import { defaultDiscoveryWebDeps } from "@/component/zorel_web_view/discovery_web_deps";
import { DiscoveryWebFrame } from "@/component/zorel_web_view/discovery_web_frame";
import { Navigator, type PageProps } from "@/platform/navigation";
import { useRoute } from "@/platform/navigator_host";
import { useLogic } from "@/platform/use_logic";
import { CartWebAppLogic } from "./cart_web_app_logic";
import { cartWebServices } from "./cart_web_services";

/** The cart as the service's web page; each open cart keeps its controller under its own tag. */
export function CartWebAppPage({ tag }: PageProps) {
  const route = useRoute();
  const logic = useLogic(
    () =>
      new CartWebAppLogic(
        { isOnTop: () => Navigator.current === route },
        cartWebServices(),
        defaultDiscoveryWebDeps(),
      ),
    tag,
  );
  return <DiscoveryWebFrame logic={logic} name="CartWebAppPage" title="Cart" tag={tag} />;
}
