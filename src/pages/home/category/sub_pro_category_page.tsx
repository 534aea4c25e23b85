/*
 * Connects the sub-category logic to its route and arguments and shows it in the common web frame.
 */
import { defaultDiscoveryWebDeps } from "@/component/zorel_web_view/discovery_web_deps";
import { DiscoveryWebFrame } from "@/component/zorel_web_view/discovery_web_frame";
import { Navigator, type PageProps } from "@/platform/navigation";
import { useRoute } from "@/platform/navigator_host";
import { useLogic } from "@/platform/use_logic";
import { SubProCategoryLogic } from "./product_category_logic";

/** The goods of one category (`args.query`), the service's web page. */
export function SubProCategoryPage({ args, tag }: PageProps) {
  const route = useRoute();
  const logic = useLogic(
    () =>
      new SubProCategoryLogic(
        args,
        { isOnTop: () => Navigator.current === route },
        defaultDiscoveryWebDeps(),
      ),
    tag,
  );
  return <DiscoveryWebFrame logic={logic} name="SubProCategoryPage" title="Category" tag={tag} />;
}
