import { PlaceholderPage } from "@/pages/placeholder_page";
import type { PageProps } from "@/platform/navigation";

/** Not built yet: the product description, opened with {title, content} (the document). */
export function DetailWebViewPage({ args, tag }: PageProps) {
  // The document itself is long: the placeholder shows only its title and size.
  const shown = { title: args.title, content: `${String(args.content ?? "").length} characters` };
  return <PlaceholderPage name="DetailWebViewPage" args={shown} tag={tag} />;
}
