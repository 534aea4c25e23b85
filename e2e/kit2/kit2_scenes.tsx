/*
 * Builds the React pages that the kit2 gallery can show, looked up by name in SCENES at the end.
 * Apart from the full-screen viewer, a page stacks shared components in one padded column and
 * feeds them fixed data, so a scene starts from the same state on every load. What changes
 * afterwards, such as a tap count or a tab controller, lives in the page's own hooks and is lost
 * when the page unmounts. Pictures are asked from the origin that serves the gallery. The sheet
 * scenes come from the neighbouring module, which also lends its tag list.
 */
import { type ComponentType, type ReactNode, useState } from "react";
import { GroupButton } from "@/component/group_button/group_button";
import { GroupButtonController } from "@/component/group_button/group_button_controller";
import { MainGroupAlignment } from "@/component/group_button/group_button_options";
import { CubeImageWidget } from "@/component/network_image/cube_image_widget";
import { BoxFit, NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { ShimmerWidget } from "@/component/network_image/shimmer_widget";
import { PhotoPreview } from "@/component/photo_preview/photo_preview";
import type { CdnData } from "@/component/photo_preview/photo_preview_helper";
import { TagModifyWidget } from "@/component/tag_select/tag_modify_widget";
import { ZorelBadge } from "@/component/zorel_badge/zorel_badge";
import { ZorelButton, ZorelButtonSize, ZorelButtonType } from "@/component/zorel_button/zorel_button";
import { ZorelCard } from "@/component/zorel_card/zorel_card";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { TabController } from "@/component/zorel_tab_bar/tab_controller";
import { ZorelTabBar } from "@/component/zorel_tab_bar/zorel_tab_bar";
import { Navigator } from "@/platform/navigation";
import { h, sp, w } from "@/platform/screen_adapter";
import { CdnImage } from "@/utils/cdn_image";
import { SHEET_SCENES, USER_TAGS } from "./kit2_sheet_scenes";

/**
 * page is a component, not a ready element, so its hooks run only when something renders it. open
 * is optional: the scenes written in this module leave it out, while those from SHEET_SCENES set
 * it to the same function their button runs, so a sheet can be opened without a tap.
 */
export interface Scene {
  page: ComponentType;
  open?: () => void;
}

/**
 * These styles are worked out once, while the module loads, so they keep whatever h, w and sp
 * return at that moment. The const assertion keeps "column" and "wrap" as literal types; widened
 * to string they would no longer fit React's style type.
 */
const column = { display: "flex", flexDirection: "column", gap: h(12), padding: w(16) } as const;
const row = { display: "flex", flexWrap: "wrap", gap: w(10), alignItems: "center" } as const;
const caption = { fontSize: sp(12), color: "var(--zr-text999999)" } as const;

export function Page({ title, children }: { title: string; children: ReactNode }) {
  return <ZorelScaffold title={title} body={<div style={column}>{children}</div>} />;
}

/** A picture the test server draws: a numbered, coloured card. */
export const picture = (n: number, ext = "jpg") => `${window.location.origin}/pics/${n}.${ext}`;

/**
 * The path is drawn with currentColor, so the theme token set as the svg's color decides the line
 * colour in light and dark alike.
 */
function CartIcon() {
  return (
    <svg
      width="28"
      height="28"
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ color: "var(--zr-text333333)" }}
    >
      <path
        d="M3 4h2l2.2 10.2a1.5 1.5 0 0 0 1.5 1.2h8.8a1.5 1.5 0 0 0 1.5-1.2L21 8H6"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The first button carries its own tap count in the title, so a run of onTap can be read from the
 * page. The badge row steps through 0, 1, 99, 100 and 5000 to cover nothing, one digit, the last
 * two-digit number and two larger ones; the caption under each icon gives the raw count to compare
 * with what the badge draws.
 */
function Buttons() {
  const [taps, setTaps] = useState(0);
  return (
    <Page title="Buttons, cards and badges">
      <ZorelButton title={`Pay now (${taps})`} onTap={() => setTaps((n) => n + 1)} />
      <ZorelButton title="Cancel order" type={ZorelButtonType.second} />
      <div style={row}>
        <ZorelButton title="Middle" size={ZorelButtonSize.middle} width={w(100)} />
        <ZorelButton
          title="Small"
          size={ZorelButtonSize.small}
          type={ZorelButtonType.second}
          width={w(100)}
        />
        <ZorelButton title="Disabled" size={ZorelButtonSize.small} enable={false} width={w(100)} />
      </div>
      <ZorelButton title="A very long title that does not fit on one line of the button" width={w(200)} />
      <ZorelCard padding={w(12)}>
        <div style={{ fontSize: sp(14), color: "var(--zr-text333333)" }}>Order PO240305001</div>
        <div style={caption}>2 items · awaiting payment</div>
      </ZorelCard>
      <div style={{ ...row, gap: w(28) }}>
        {[0, 1, 99, 100, 5000].map((count) => (
          <div key={count} style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 6 }}>
            <ZorelBadge count={count} offset={[12, -5]}>
              <CartIcon />
            </ZorelBadge>
            <span style={caption}>{count}</span>
          </div>
        ))}
      </div>
    </Page>
  );
}

function Tabs() {
  // The function form of useState builds the controller on the first render and returns the same
  // object later; a controller made in the render body would be replaced each time and forget its
  // tab. The first argument matches the number of tabs given to the bar, 3 here and 6 below, so
  // change them together.
  const [few] = useState(() => new TabController(3, 1));
  const [many] = useState(() => new TabController(6, 0));
  return (
    <Page title="Tab bars">
      <ZorelTabBar
        controller={few}
        label="Orders"
        tabs={[{ text: "All" }, { text: "Unpaid", number: 3 }, { text: "Paid", number: 150 }]}
      />
      <ZorelTabBar
        controller={many}
        label="Parcels"
        backgroundColor="var(--zr-f7f7f7)"
        tabs={["All", "Pending", "Packing", "Shipped", "Delivered", "Closed"].map((text, i) => ({
          text,
          number: i === 2 ? 12 : 0,
        }))}
      />
    </Page>
  );
}

/**
 * Shared by both groups; the colour group spreads it and overrides only the corner radius. The
 * selected fill is the border's green with an alpha of 1A, which is 26 of 255 or about a tenth, so
 * it shows as a light tint.
 */
const groupLook = {
  mainGroupAlignment: MainGroupAlignment.start,
  spacing: w(8),
  runSpacing: h(8),
  borderRadius: w(4),
  selectedColor: "#11BA661A",
  unselectedColor: "var(--zr-cellBlock)",
  selectedBorderColor: "#11BA66",
  unselectedBorderColor: "transparent",
  selectedTextStyle: { color: "#11BA66", fontSize: sp(13) },
  unselectedTextStyle: { color: "var(--zr-text333333)", fontSize: sp(13) },
  textPadding: `0 ${w(4)}`,
};

function Groups() {
  // Indexes count from 0 in the buttons list: 1 is "M" and the disabled 3 is "XL". The picked
  // state below starts as "M" to agree with this selection, so a change to one needs the other.
  const [sizes] = useState(() => new GroupButtonController({ selectedIndex: 1, disabledIndexes: [3] }));
  // Red starts selected and Green, index 2, is disabled. The imageMap keys join propId and
  // valueId, so "7:0" belongs to Red; Black would be "7:3", which has no entry and shows the group
  // with one picture left out.
  const [colors] = useState(() => new GroupButtonController({ selectedIndex: 0, disabledIndexes: [2] }));
  const [picked, setPicked] = useState("M");
  return (
    <Page title="Group buttons">
      <div style={caption}>Size: {picked}</div>
      <GroupButton
        buttons={["S", "M", "L", "XL", "Size Helper"]}
        controller={sizes}
        options={groupLook}
        onSelected={(text) => setPicked(text)}
      />
      <div style={caption}>Colour</div>
      <GroupButton
        buttons={["Red", "Blue", "Green", "Black"]}
        controller={colors}
        options={{ ...groupLook, borderRadius: w(6) }}
        propList={["Red", "Blue", "Green", "Black"].map((valueName, i) => ({
          valueName,
          propId: 7,
          valueId: i,
        }))}
        imageMap={{ "7:0": picture(1, "png"), "7:1": picture(2, "png"), "7:2": picture(3, "png") }}
      />
    </Page>
  );
}

const LONG_LIST = 240;

/** Hundreds of pictures in one scrolling page, each its own address. */
function PictureList() {
  // The remainder keeps the picture number between 1 and 20, while the row query makes the address
  // unique. Row 25 asks for picture 6 with row=25, so 20 drawings give 240 separate addresses and
  // no row can reuse another's by URL.
  return (
    <Page title="Picture list">
      {Array.from({ length: LONG_LIST }, (_, i) => (
        <NetworkImageWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
          key={i}
          imageUrl={`${picture((i % 20) + 1)}?row=${i}`}
          width={80}
          height={80}
          alt={`Row ${i}`}
        />
      ))}
    </Page>
  );
}

function Images() {
  // Not empty, yet without a host, so it names no picture. It stands beside the other awkward
  // inputs: a picture labelled as missing, null and an empty string. Null is repeated at four
  // sizes, from 64 by 64 to 355 by 120, to compare the widget's look across shapes.
  const broken = "//";
  return (
    <Page title="Network images">
      <div style={row}>
        <NetworkImageWidget imageUrl={picture(1)} width={80} height={80} fit={BoxFit.cover} alt="Picture 1" />
        <NetworkImageWidget imageUrl={picture(404)} width={80} height={80} alt="Missing picture" />
        <NetworkImageWidget imageUrl={broken} width={40} height={40} />
        <NetworkImageWidget imageUrl={null} width={64} height={64} />
        <NetworkImageWidget imageUrl="" width={100} height={100} />
      </div>
      <div style={row}>
        <NetworkImageWidget imageUrl={null} width={163} height={110} />
        <NetworkImageWidget imageUrl={null} width={150} height={110} />
      </div>
      <NetworkImageWidget imageUrl={null} width={355} height={120} />
      <div style={caption}>Cubes: one, three and six pictures</div>
      <div style={row}>
        <CubeImageWidget images={[CdnImage.setScaleSource(picture(2))]} />
        <CubeImageWidget images={[1, 2, 3].map((n) => picture(n))} />
        <CubeImageWidget images={[1, 2, 3, 4, 5, 6].map((n) => picture(n))} />
      </div>
      <div style={caption}>Loading rows</div>
      <div style={row}>
        <ShimmerWidget width={w(80)} height={w(80)} highlightColor="#ffffff" />
        <div style={{ display: "flex", flexDirection: "column", gap: h(8) }}>
          <ShimmerWidget width={w(220)} height={h(14)} highlightColor="#ffffff" />
          <ShimmerWidget width={w(160)} height={h(14)} highlightColor="#ffffff" />
        </div>
      </div>
    </Page>
  );
}

function Tags() {
  // The chosen ids are held as one comma-separated string, the form userCid takes. A change to ids
  // 7 and 15 is joined to "7,15", goes back into the first row and appears in the tag-ids line; an
  // empty choice joins to "". The other two rows have fixed ids and ignore changes.
  const [cid, setCid] = useState("7,12,15");
  return (
    <Page title="Tags row">
      <TagModifyWidget userTagList={USER_TAGS} userCid={cid} onChange={(ids) => setCid(ids.join(","))} />
      <TagModifyWidget userTagList={USER_TAGS} userCid="7,12,15,16" onChange={() => {}} />
      <TagModifyWidget userTagList={USER_TAGS} userCid="" onChange={() => {}} />
      <div style={caption} data-testid="tag-ids">
        ids: {cid}
      </div>
    </Page>
  );
}

const previewImages = [1, 2, 3].map((n) => picture(n));
/**
 * Built by mapping previewImages, so entry i here describes image i there. Keep the two lists the
 * same length and in the same order, because the viewer receives them side by side with a single
 * index.
 */
const cdnDataList: CdnData[] = previewImages.map((url) => ({
  isShowOriginal: false,
  cdnUrl: CdnImage.setPercent(url),
  originalUrl: url,
}));

/** Opens the viewer as a page of its own; Find Similar downloads a picture that the server holds back. */
function PushesPreview() {
  // Only the images entry points at the slow path; both addresses in cdnDataList use the ordinary
  // picture path. The void drops the promise from push, so the button does not wait for the viewer
  // to close.
  const open = () =>
    void Navigator.push("PhotoPreview", PhotoPreview, {
      index: 0,
      images: [`${window.location.origin}/slow/1.jpg`],
      cdnDataList: [{ isShowOriginal: false, cdnUrl: picture(1), originalUrl: picture(1) }],
      isUseCndCompressFunction: true,
      showSimilar: true,
    });
  return (
    <Page title="Pushed preview">
      <ZorelButton title="Open preview" onTap={open} />
    </Page>
  );
}

/**
 * The keys are the scene names. SHEET_SCENES is spread last, so a key repeated there would
 * silently replace the scene above it.
 */
export const SCENES: Record<string, Scene> = {
  buttons: { page: Buttons },
  tab_bar: { page: Tabs },
  group_button: { page: Groups },
  network_image: { page: Images },
  picture_list: { page: PictureList },
  tags_row: { page: Tags },
  photo_preview: {
    // Renders the viewer directly, without a route push or the padded Page around it;
    // photo_preview_pushed covers the way through Navigator. The arrow is created once with the
    // table, so React sees the same component type on each render and keeps the viewer's state.
    page: () => (
      <PhotoPreview
        args={{
          index: 0,
          images: previewImages,
          cdnDataList,
          isUseCndCompressFunction: true,
          showSimilar: true,
        }}
      />
    ),
  },
  photo_preview_pushed: { page: PushesPreview },
  ...SHEET_SCENES,
};
