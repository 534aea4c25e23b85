/*
 * Connects the category logic to its route and shows it in the common web frame.
 */
import { defaultDiscoveryWebDeps } from "@/component/zorel_web_view/discovery_web_deps";
import { DiscoveryWebFrame } from "@/component/zorel_web_view/discovery_web_frame";
import { Navigator, type PageProps } from "@/platform/navigation";
import { useRoute } from "@/platform/navigator_host";
import { useLogic } from "@/platform/use_logic";
import { ProductCategoryLogic } from "./product_category_logic";

/** All product categories, the service's web page. */
export function ProductCategoryPage({ tag }: PageProps) {
  const route = useRoute();
  const logic = useLogic(
    () => new ProductCategoryLogic({ isOnTop: () => Navigator.current === route }, defaultDiscoveryWebDeps()),
    tag,
  );
  return <DiscoveryWebFrame logic={logic} name="ProductCategoryPage" title="Categories" tag={tag} />;
}
