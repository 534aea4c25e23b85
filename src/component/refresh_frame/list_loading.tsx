import { useTr } from "@/language/use_tr";
import { h, sp } from "@/platform/screen_adapter";

/**
 * In place of a list with no rows while its first page (or the page after removed rows) comes:
 * the list's empty view says so only once the backend said nothing follows. `className` is the
 * list's empty-view box, so both sit in the same place.
 */
export function ListLoading({ className, top }: { className: string; top: number }) {
  const tr = useTr();
  return (
    <div className={className} role="status" style={{ paddingTop: h(top), fontSize: sp(14) }}>
      {tr("Loading...")}
    </div>
  );
}
