/*
 * Draws the report form from ReportCommitLogic and passes each edit back to it. The product card
 * comes from `logic.good`, the text and its counter from `logic.description` and the tiles from
 * `logic.tiles`, while `logic.busy` locks the Submit button. The component also supplies the
 * closing step that the logic runs once a report is accepted: it removes this page and the reasons
 * page below it.
 */
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { PictureTiles } from "@/component/picture_tiles/picture_tiles";
import { useTr } from "@/language/use_tr";
import { Navigator, type PageProps } from "@/platform/navigation";
import { useRoute } from "@/platform/navigator_host";
import { h, r, sp, w } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { withScheme } from "@/utils/http_address";
import { stringOrNumberText } from "@/utils/json_read";
import { reportServices } from "../report_services";
import { ReportScaffold } from "../widgets/report_scaffold";
import { DESCRIPTION_LIMIT, ReportCommitLogic } from "./report_commit_logic";
import "../report.css";

/** The report form: description, up to three pictures, Submit. */
export function ReportCommitPage({ args }: PageProps) {
  const tr = useTr();
  const route = useRoute();
  // The arguments go in as a function, which the logic reads in `onReady` and not while it is
  // being built.
  const logic = useLogic(
    () =>
      new ReportCommitLogic(
        reportServices(),
        () => args,
        () => {
          if (!route) return;
          // The reasons page is the one beneath the form.
          const routes = Navigator.routes;
          // Looked up before the form is removed, because afterwards its index would be gone. With
          // the form at index 2, `below` is the route at index 1. If the form is first or not in
          // the list, the index is negative and `below` is undefined.
          const below = routes[routes.indexOf(route) - 1];
          Navigator.remove(route);
          // The name check leaves the page beneath in place when it is not the reasons page.
          if (below?.name === "/ReportPage") Navigator.remove(below);
        },
      ),
  );
  // An empty map until `onReady` has run, and also when the argument is no map, so its fields are
  // read through `stringOrNumberText`.
  const good = logic.good;
  // The textarea's `maxLength`, the counter and the cut in `setDescription` share
  // DESCRIPTION_LIMIT and so stay in step; twelve typed characters show as 12/1000.
  const body = (
    <div
      className="zr-report-page"
      data-page="ReportCommitPage"
      style={{ padding: `${h(10)} ${w(12)}`, gap: h(10) }}
    >
      <div className="zr-report-card" style={{ padding: `${h(12)} ${w(14)}`, gap: h(10) }}>
        <div className="zr-report-product" style={{ gap: w(10) }}>
          <NetworkImageWidget
            imageUrl={withScheme(stringOrNumberText(good.pic_url))}
            width={w(60)}
            height={w(60)}
          />
          <span className="zr-report-clamp2" style={{ fontSize: sp(13) }}>
            {stringOrNumberText(good.title)}
          </span>
        </div>
        <hr style={{ border: 0, borderTop: "1px solid #f0f0f0", margin: 0 }} />
        <label htmlFor="report-description" style={{ fontSize: sp(14) }}>
          <span style={{ color: "var(--zr-inkRed, #D8211B)" }}>* </span>
          {tr("good.report.description")}
        </label>
        <textarea
          id="report-description"
          className="zr-report-field"
          rows={2}
          maxLength={DESCRIPTION_LIMIT}
          placeholder={tr("Please enter content")}
          value={logic.description}
          style={{ fontSize: sp(13), padding: w(8), borderRadius: r(4) }}
          onChange={(event) => logic.setDescription(event.target.value)}
        />
        <span className="zr-report-muted" style={{ fontSize: sp(11), alignSelf: "flex-end" }}>
          {logic.description.length}/{DESCRIPTION_LIMIT}
        </span>
        <span style={{ fontSize: sp(14) }}>{tr("good.report.image.optional")}</span>
        <PictureTiles
          entries={logic.tiles.entries}
          busy={logic.uploading}
          size={80}
          onAdd={() => void logic.addPicture()}
          onRemove={(address) => logic.removePicture(address)}
        />
        <span className="zr-report-muted" style={{ fontSize: sp(12) }}>
          {tr("good.report.image.upload.3")}
        </span>
      </div>
      <div style={{ flex: 1 }} />
      <button
        type="button"
        className="zr-report-submit"
        disabled={logic.busy}
        style={{ height: h(44), fontSize: sp(16), borderRadius: r(6), marginBottom: h(24) }}
        onClick={() => logic.submit()}
      >
        {tr("Submit")}
      </button>
    </div>
  );
  return <ReportScaffold body={body} onArticle={() => logic.openArticle()} />;
}
