import { PlaceholderPage } from "@/pages/placeholder_page";
import type { PageProps } from "@/platform/navigation";

/** Not built yet: the QR scanner, opened from the Home tab's "+" menu. */
export function QrScannerPage(props: PageProps) {
  return <PlaceholderPage name="QrScannerPage" {...props} />;
}
