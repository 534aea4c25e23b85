import { PlaceholderPage } from "@/pages/placeholder_page";
import type { PageProps } from "@/platform/navigation";

/** Not built yet: the photo groups of one set, opened with {imgList, title}. */
export function RealPhotosPage({ args, tag }: PageProps) {
  const list = Array.isArray(args.imgList) ? args.imgList : [];
  return (
    <PlaceholderPage name="RealPhotosPage" args={{ title: args.title, groups: list.length }} tag={tag} />
  );
}
