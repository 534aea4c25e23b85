/*
 * Builds the map from scene name to page that the gallery looks up. Most entries render a kit
 * component with fixed sample data inside a small page frame, and a few keep state so that the
 * component reacts to input. The dialog scenes are merged in at the end. The kit test checks many
 * of these texts and numbers literally, so a change to the samples usually needs one there as
 * well.
 */
import { type ComponentType, type ReactNode, useState } from "react";
import { CutDownDayTimer, CutDownTimer } from "@/component/cut_down_timer/cut_down_timer";
import { DropdownTextSearch } from "@/component/dropdown_text_search/dropdown_text_search";
import { FormInput, FormInputMoreline, FormInputTwoline } from "@/component/form_input/form_input";
import { ZorelSearchTF } from "@/component/form_input/zorel_search_tf";
import { SelectCell, WidgetCell } from "@/component/select_list/select_cell";
import { SheetList } from "@/component/select_list/sheet_list";
import { SingleSelectList } from "@/component/select_list/single_select_list";
import { TextController } from "@/component/text_controller";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { NavigationBarType, ZorelScaffoldV2 } from "@/component/zorel_scaffold/zorel_scaffold_v2";
import { ZorelStepInt } from "@/component/zorel_step_int/zorel_step_int";
import { Navigator } from "@/platform/navigation";
import { h, sp, w } from "@/platform/screen_adapter";
import { DIALOG_SCENES } from "./kit_dialog_scenes";

/**
 * The page is rendered as a component, so it may use hooks. A scene with an open function has it
 * called one animation frame after the render is asked for, to put a dialog or sheet over the
 * page.
 */
export interface Scene {
  page: ComponentType;
  open?: () => void;
}

const column = { display: "flex", flexDirection: "column", gap: h(10), padding: w(20) } as const;

/**
 * The number in each line keeps the labels distinct, which matters because they double as React
 * keys.
 */
function Filler({ lines = 6 }: { lines?: number }) {
  return (
    <div style={column}>
      {Array.from({ length: lines }, (_, i) => `Order line ${i + 1}`).map((label) => (
        <div key={label} style={{ background: "var(--zr-cardBackgound)", borderRadius: 6, padding: w(12) }}>
          {label}
        </div>
      ))}
    </div>
  );
}

function FilterIcon() {
  return (
    <svg
      width="20"
      height="20"
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ color: "var(--zr-text333333)" }}
    >
      <path d="M4 6h16M7 12h10M10 18h4" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Common frame for scenes that show several components in a column; scenes about the scaffold
 * itself build their own instead.
 */
function Page({ title, children }: { title: string; children: ReactNode }) {
  return <ZorelScaffold title={title} body={<div style={column}>{children}</div>} />;
}

/**
 * Typed by plain string, because the name comes from the address and may not be a key.
 */
const scenes: Record<string, Scene> = {
  scaffold: {
    page: () => (
      <ZorelScaffold
        title="Help Center"
        actions={[
          <button key="a" type="button" style={{ marginRight: 12 }}>
            Edit
          </button>,
        ]}
        body={<Filler />}
        floatingActionButton={
          <button
            type="button"
            style={{
              width: 56,
              height: 56,
              borderRadius: 28,
              background: "#11BA66",
              color: "#fff",
              border: 0,
            }}
          >
            Chat
          </button>
        }
      />
    ),
  },
  scaffold_v2_single: {
    // The icon is hidden from assistive technology, so the button gets its name from
    // rightItemLabel; the test finds it as Filter.
    page: () => (
      <ZorelScaffoldV2
        navigationBarType={NavigationBarType.singleText}
        title="Parcel Detail"
        rightItem={<FilterIcon />}
        rightItemLabel="Filter"
        onRightTap={() => {}}
        body={<Filler />}
      />
    ),
  },
  scaffold_v2_two: {
    page: () => <ZorelScaffoldV2 navigationBarType={NavigationBarType.twoText} body={<Filler lines={3} />} />,
  },
  scaffold_v2_search: {
    page: () => (
      <ZorelScaffoldV2
        navigationBarType={NavigationBarType.search}
        rightItem={<FilterIcon />}
        rightItemLabel="Filter"
        onRightTap={() => {}}
        body={<Filler />}
      />
    ),
  },
  scaffold_v2_bottom: {
    page: () => (
      <ZorelScaffoldV2
        navigationBarType={NavigationBarType.bottom}
        title="Same product photos"
        body={<Filler lines={2} />}
      />
    ),
  },
  timers: {
    // The durations are in milliseconds, written so the display can be worked out: 49 h, 7 min and
    // 5 s; then 65 s; then 30 h and 90 s, which the day timer splits into 1 day, 6 h, 1 min and 30
    // s. The last one starts at zero, to show a count that has already ended. The order matters to
    // the test, which picks the day timer as the third.
    page: () => (
      <Page title="Count-downs">
        <div>
          <span style={{ background: "#FF6A00", borderRadius: 4, padding: "2px 6px" }}>
            <CutDownTimer
              duration={(49 * 3600 + 7 * 60 + 5) * 1000}
              digitTextStyle={{ color: "#FFFFFF", fontSize: sp(12) }}
            />
          </span>
        </div>
        <div style={{ color: "var(--zr-text333333)" }}>
          Ends in <CutDownTimer duration={65_000} digitTextStyle={{ fontSize: sp(14) }} />
        </div>
        <CutDownDayTimer
          duration={(30 * 3600 + 90) * 1000}
          onTimerEnd={() => {}}
          digitTextStyle={{ color: "#FFFFFF", fontSize: sp(14), fontWeight: 600 }}
        />
        <CutDownTimer duration={0} digitTextStyle={{ color: "var(--zr-text999999)" }} />
      </Page>
    ),
  },
  form_inputs: {
    // Covers the inputs in different states: filled and starred, numeric, disabled with a long
    // label, and two with a limit of 256, whose counter the test expects to read 0/256 while
    // empty. The search field starts with a text, so there is something to clear.
    page: () => (
      <Page title="Address">
        <FormInput hint="Please enter" label="Receiver" star content="Ann Lee" />
        <FormInput hint="Please enter the zip code" label="Zip Code" keyboardType="number" />
        <FormInput
          hint="Read only"
          label="Country with a long label that wraps"
          enabled={false}
          content="Norway"
        />
        <FormInputTwoline label="Account" hint="Please enter" required />
        <FormInputTwoline label="Remarks (Optional)" hint="Please enter" maxLength={256} />
        <FormInputMoreline
          label="Reason"
          hint="Why do you want to change the name?"
          maxLength={256}
          havePadding
        />
        <ZorelSearchTF placeholder="Search favorites" controller={new TextController("bag")} />
      </Page>
    ),
  },
  dropdown: {
    page: () => {
      // The initialiser runs on the first render, so the same controller, and the text typed into
      // it, lasts through later ones.
      const [controller] = useState(() => new TextController());
      return (
        <Page title="Sign in">
          <DropdownTextSearch
            controller={controller}
            decoration={{
              hintText: "Email",
              style: { height: 44, padding: "0 12px", borderRadius: 6, background: "var(--zr-colinputBack)" },
              textStyle: { fontSize: sp(14) },
            }}
            filter={(s, q) => s.toLowerCase().startsWith(q.toLowerCase())}
            onFocusChange={() => {}}
          />
          <FormInput hint="Password" label="Password" />
        </Page>
      );
    },
  },
  select_rows: {
    // The rows are chosen for their widths: a long value, an empty value, a label too long for its
    // line and a tall row. The test compares the first four by position and label, so new rows
    // belong after them. The last row holds a stepper in place of a value.
    page: () => (
      <Page title="Settings">
        <SelectCell
          label="Country/Region"
          value="United Kingdom of Great Britain and Northern Ireland"
          onTap={() => {}}
          required
        />
        <SelectCell label="State" value="" onTap={() => {}} />
        <SelectCell
          label="Billing address of the credit card used for every payment"
          value="Norway"
          onTap={() => {}}
        />
        <SelectCell label="Packing Method" value="Net Weight" tall onTap={() => {}} />
        <WidgetCell
          label="Quantity"
          required
          child={<ZorelStepInt count={2} onChanged={() => {}} bordered />}
        />
      </Page>
    ),
  },
  steppers: {
    // The first two steppers write their count back into state, so taps and typing show. The
    // second also has an inventory of 50, which the test runs into by typing 99. The other two
    // ignore changes and keep their counts of 3 and 5, as they are there for their looks: image
    // buttons without editing, and custom sizes with a background.
    page: () => {
      const [a, setA] = useState(1);
      const [b, setB] = useState(12);
      return (
        <Page title="Quantity">
          <ZorelStepInt count={a} onChanged={setA} />
          <ZorelStepInt count={b} inventory={50} onChanged={setB} bordered />
          <ZorelStepInt count={3} onChanged={() => {}} imageButtons bordered editable={false} />
          <ZorelStepInt
            count={5}
            onChanged={() => {}}
            width={w(120)}
            height={h(32)}
            buttonWidth={w(32)}
            background="var(--zr-skuf2f2f2)"
          />
        </Page>
      );
    },
  },
  single_select: {
    // One row is selected and one disabled, so both looks appear beside plain rows; the test
    // expects USD to be checked.
    page: () => (
      <Page title="Currency">
        <div style={{ background: "var(--zr-backgroundFFFFFF)" }}>
          <SingleSelectList
            rows={[
              { currency: "USD", select: true },
              { currency: "EUR" },
              { currency: "GBP", enable: false },
              { currency: "KRW" },
            ]}
            nameKey="currency"
            valueKey="currency"
            onSelect={() => {}}
          />
        </div>
      </Page>
    ),
  },
  sheet_list: {
    page: () => <Filler />,
    // The index counts from zero, so 1 selects Changed my mind. The descriptions cover four cases:
    // HTML tags, an empty text, tags written as entities, and no description at all.
    open: () =>
      void Navigator.showSheet(() => (
        <SheetList
          title="Return reason"
          showKey="returnTitle"
          selectIndex={1}
          onSelect={() => {}}
          rows={[
            { returnTitle: "Wrong size", des: "<p>The seller sent a <b>different size</b>.</p>" },
            { returnTitle: "Changed my mind", des: "" },
            { returnTitle: "Damaged goods", des: "&lt;b&gt;Photos&lt;/b&gt; of the damage help." },
            { returnTitle: "Other" },
          ]}
        />
      )),
  },
};

/**
 * The dialog scenes are spread last, so a name used in both maps would open the dialog scene.
 */
export const SCENES: Record<string, Scene> = { ...scenes, ...DIALOG_SCENES };
