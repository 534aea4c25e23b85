/*
 * Draws the photos of all groups as one dark scrolling column, each with its place in its group,
 * attribute and time above the picture. The page hands its route arguments to NewQcPhotoLogic,
 * which flattens them into `photoList`; each entry becomes a Block. A tap goes back through the
 * logic to `deps`, which opens the viewer on that entry's group.
 */
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { NavigationBarType, ZorelScaffoldV2 } from "@/component/zorel_scaffold/zorel_scaffold_v2";
import type { PageProps } from "@/platform/navigation";
import { h, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { routeConfigForPage } from "@/route_config_later";
import { CdnImage } from "@/utils/cdn_image";
import { NewQcPhotoLogic, type PhotoEntry } from "./new_qc_photo_logic";
import "../check_qc_photo_page.css";
import { scalarText } from "@/utils/json_read";

/**
 * Sits outside the component because it holds no state, so every render and every logic can use
 * the same object.
 */
const deps = {
  // The route configuration arrives through a promise, so the viewer opens only after it resolves;
  // `void` marks the promise as deliberately not awaited.
  previewQCImg: (images: string[], index: number) =>
    void routeConfigForPage().then((RouteConfig) => RouteConfig.previewQCImg(images, index)),
};

/**
 * Apart from its place in the group, an entry's values are untyped data, which is why attribute,
 * time and source pass through scalarText before they are drawn.
 */
function Block({ entry, onTap }: { entry: PhotoEntry; onTap: () => void }) {
  // `index` counts from zero within the group: index 1 of a total of 2 reads "2/2". The button's
  // label repeats it, so photos with the same attribute can still be told apart.
  const position = `${entry.index + 1}/${entry.total}`;
  return (
    <li data-testid="qc-photo" style={{ listStyle: "none", paddingTop: h(12) }}>
      <div style={{ display: "flex", gap: w(10), alignItems: "center", color: "#e6e6e6" }}>
        <span style={{ fontSize: sp(22), color: "#c8c8c8", flex: "none" }}>{position}</span>
        <div style={{ minWidth: 0, fontSize: sp(13) }}>
          <p className="zr-qc-clamp2">{scalarText(entry.attr)}</p>
          <p className="zr-qc-clamp2">{scalarText(entry.time)}</p>
        </div>
      </div>
      <button
        type="button"
        aria-label={`${position} ${scalarText(entry.attr)}`}
        onClick={onTap}
        style={{
          display: "block",
          width: w(354.5),
          marginTop: h(8),
          padding: 0,
          border: 0,
          borderRadius: w(8),
          overflow: "hidden",
          background: "#fff",
          cursor: "zoom-in",
        }}
      >
        <NetworkImageWidget
          imageUrl={CdnImage.setPercent(scalarText(entry.src))}
          width="100%"
          height={w(354.5)}
          fit="contain"
        />
      </button>
    </li>
  );
}

/** The fine photos of one SKU, photo by photo, each opening the viewer at itself. */
export function NewQcPhotoPage({ args }: PageProps) {
  // No tag: one grid at a time.
  const logic = useLogic(() => new NewQcPhotoLogic(args, deps));
  return (
    <div data-page="NewQcPhotoPage" style={{ height: "100%" }}>
      <ZorelScaffoldV2
        navigationBarType={NavigationBarType.singleText}
        title=""
        body={
          <ul
            style={{
              margin: 0,
              padding: `0 ${w(10)} ${h(20)}`,
              height: "100%",
              overflowY: "auto",
              boxSizing: "border-box",
              background: "#333333",
            }}
          >
            {logic.photoList.map((entry, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the page's life
              <Block key={i} entry={entry} onTap={() => logic.onPhotoTap(entry)} />
            ))}
          </ul>
        }
      />
    </div>
  );
}
