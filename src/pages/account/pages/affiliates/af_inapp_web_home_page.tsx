import { defaultDiscoveryWebDeps } from "@/component/zorel_web_view/discovery_web_deps";
import { DiscoveryWebFrame } from "@/component/zorel_web_view/discovery_web_frame";
import { Navigator, type PageProps } from "@/platform/navigation";
import { useRoute } from "@/platform/navigator_host";
import { useLogic } from "@/platform/use_logic";
import { afHomeServices } from "./af_home_services";
import { AfInappWebHomeLogic } from "./af_inapp_web_home_logic";

/** The affiliate home: the service's page in the web view, with the affiliate bridge. */
export function AfInappWebHomePage(_props: PageProps) {
  const route = useRoute();
  const logic = useLogic(
    () =>
      new AfInappWebHomeLogic(
        {
          isOnTop: () => Navigator.current === route,
          leave: () => void (route && Navigator.remove(route)),
        },
        afHomeServices(),
        defaultDiscoveryWebDeps(),
      ),
  );
  return <DiscoveryWebFrame logic={logic} name="AfInappWebHomePage" title="Affiliates" />;
}
