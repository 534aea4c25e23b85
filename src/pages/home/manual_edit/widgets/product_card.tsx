/*
 * Draws the part of the form that describes the product, and the separate note field. Text rows
 * bind to controllers owned by the logic and report edits through its change methods, while the
 * picture box follows logic.goodsImg and switches between picking and removing. The note has no
 * change callback, so its text has to be taken from its controller.
 */
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { ZorelCard } from "@/component/zorel_card/zorel_card";
import { useTr } from "@/language/use_tr";
import { h, r, sp, w } from "@/platform/screen_adapter";
import type { ManualEditLogic } from "../manual_edit_logic";
import { hairline, TextRow } from "./form_fields";

/**
 * Hidden from screen readers because the button around it already carries the upload text.
 */
function CameraIcon() {
  return (
    <svg width={w(32)} height={w(32)} viewBox="0 0 32 32" aria-hidden="true" focusable="false">
      <g fill="none" stroke="var(--zr-text999999)" strokeWidth="1.8" strokeLinejoin="round">
        <path d="M4 10h6l2-3h8l2 3h6v15H4z" />
        <circle cx="16" cy="17" r="5" />
      </g>
    </svg>
  );
}

/** The picture box: the picker while empty, else the picture with its remove icon. */
function PictureBox({ logic }: { logic: ManualEditLogic }) {
  const tr = useTr();
  // Both states share this box, so the layout keeps its size when a picture is added or removed.
  // The relative position anchors the remove button, which hangs 8 outside the corner, and the 80
  // wide picture leaves 3 on each side of the 86 wide box, border included. Without as const,
  // values such as position would widen to string and no longer fit the style type.
  const box = {
    width: w(86),
    height: w(86),
    border: "0.5px solid var(--zr-borderCCCCCC)",
    borderRadius: r(4),
    boxSizing: "border-box",
    position: "relative",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  } as const;
  // An empty goodsImg means no picture. The picture's alt text is the product name at the time of
  // the render, and the remove button needs its aria-label because its only content is a
  // multiplication sign.
  return (
    <div style={{ padding: `${h(10)} ${w(24)}` }}>
      {logic.goodsImg === "" ? (
        <button
          type="button"
          onClick={() => void logic.chooseImg()}
          style={{
            ...box,
            flexDirection: "column",
            gap: h(4),
            background: "none",
            fontSize: sp(11),
            color: "var(--zr-text666666)",
            padding: 0,
          }}
        >
          <CameraIcon />
          {tr("Upload images")}
        </button>
      ) : (
        <div style={box} data-testid="manual-picture">
          <NetworkImageWidget
            imageUrl={logic.goodsImg}
            width={w(80)}
            height={w(80)}
            fit="cover"
            alt={logic.nameController.text}
          />
          <button
            type="button"
            aria-label={tr("Delete")}
            onClick={() => logic.removeImg()}
            style={{
              position: "absolute",
              top: w(-8),
              right: w(-8),
              width: w(20),
              height: w(20),
              borderRadius: "50%",
              border: 0,
              padding: 0,
              background: "rgba(0,0,0,0.6)",
              color: "#fff",
              fontSize: sp(12),
              lineHeight: 1,
            }}
          >
            ×
          </button>
        </div>
      )}
    </div>
  );
}

/** The link, the name, the attributes (colour, size) and the picture. */
export function ProductCard({ logic }: { logic: ManualEditLogic }) {
  const tr = useTr();
  const link = tr("Please paste the product link");
  // The 100 in this prompt repeats the maxLength of the name row below, so the two have to change
  // together.
  const name = tr("Please enter product name (within 100 characters)");
  // Unlike the name, this row sets no maxLength, so the card itself puts no limit on the
  // specification.
  const spec = tr(
    "To more accurately purchase items for you, please leave specifications such as color/size here.",
  );
  // Only the link is marked as not required; the name and specification rows leave that choice to
  // the default of TextRow. Each hint is the label with a leading space.
  return (
    <ZorelCard margin={`${h(10)} ${w(10)} 0`}>
      <TextRow
        controller={logic.linkController}
        label={link}
        hint={` ${link}`}
        onChanged={(t) => logic.urlChange(t)}
        required={false}
        testId="manual-link"
      />
      <hr style={hairline} />
      <TextRow
        controller={logic.nameController}
        label={name}
        hint={` ${name}`}
        onChanged={(t) => logic.titleChange(t)}
        lines={3}
        maxLength={100}
        testId="manual-name"
      />
      <hr style={hairline} />
      <TextRow
        controller={logic.specController}
        label={spec}
        hint={` ${spec}`}
        onChanged={(t) => logic.remarkChange(t)}
        lines={5}
        testId="manual-spec"
      />
      <hr style={hairline} />
      <PictureBox logic={logic} />
    </ZorelCard>
  );
}

/** The note to the agent; read only when ordering. */
export function NoteField({ logic }: { logic: ManualEditLogic }) {
  const tr = useTr();
  // This is a lookup key and not display text, unlike the English sentences passed to tr in the
  // card above.
  const hint = tr("pci.good.sku.input.info");
  return (
    <ZorelCard margin={`${h(10)} ${w(10)} 0`}>
      <TextRow
        controller={logic.commentController}
        label={hint}
        hint={hint}
        lines={3}
        required={false}
        testId="manual-note"
      />
    </ZorelCard>
  );
}
