/*
 * Checks two things the parcel cell shows: the time left to pay and the status text. Both build
 * the real logic on fake dependencies with a settable clock, so the results do not hang on the
 * machine's time. The status tests also load a translation table, to prove that the dictionary's
 * own text wins over it.
 */
import { screen } from "@testing-library/react";
import { TranslationService } from "@/language/translation_service";
import { renderNavigator } from "../../../../../../test/kit_test_host";
import { fakePackDeps } from "../../../../../../test/pack_fakes";
import { PackLogic } from "../pack_logic";
import { PackCell } from "./pack_cell";

// Beijing 2024-06-10 20:00:00; the parcel is due at 21:30:00 Beijing time.
const ARRIVED = Date.UTC(2024, 5, 10, 12, 0, 0);
/**
 * An unpaid parcel whose deadline is text without a time zone. It reads as Beijing time, 90
 * minutes after ARRIVED.
 */
const due = {
  packageNo: "PK240610000001",
  items: { PI: [], PO: {} },
  itemsNo: "",
  weightInfo: [],
  status: 0,
  bagStatus: 0,
  payStatus: 0,
  isPending: 0,
  expireTime: "2024-06-10 21:30:00",
};

describe("the parcel cell's Pay count-down", () => {
  // In the second row the cell is first drawn at 20:30 Beijing time, so 01:00:00 must be left; a
  // count started from the arrival time would wrongly show 01:30:00.
  it.each([
    ["drawn as the rows arrive", 0, "01:30:00"],
    ["drawn 30 minutes later, scrolled into view", 30 * 60_000, "01:00:00"],
  ])("%s counts to the deadline", (_, later, shown) => {
    const clock = { now: ARRIVED };
    const logic = new PackLogic(fakePackDeps({ now: () => clock.now }));
    clock.now = ARRIVED + later;
    // Fakes Date alone and sets it to the logic's clock, so both sources of time agree while real
    // timers keep running.
    vi.useFakeTimers({ toFake: ["Date"], now: clock.now });
    try {
      renderNavigator(
        <PackCell logic={logic} record={due} statusDict={[]} bagDict={[]} language="en" paying={false} />,
      );
      expect(screen.getByRole("timer")).toHaveTextContent(shown);
    } finally {
      // Restores the real Date even when the assertion fails, so later tests are unaffected.
      vi.useRealTimers();
    }
  });
});

describe("the parcel cell's status", () => {
  const STATUS = [
    { dictValue: "3", dictLabel: "已打包", remark: "Packed" },
    { dictValue: "5", dictLabel: "已称重", remark: "Weighed" },
    { dictValue: "20", dictLabel: "已签收", remark: "Received" },
  ];
  const BAGS = [{ dictValue: "4", dictLabel: "待补款", remark: "Underpaid" }];
  // A paid parcel without a deadline, which leaves the status text as the point of the test.
  const parcel = (status: number, bagStatus: number) => ({
    ...due,
    status,
    bagStatus,
    payStatus: 1,
    expireTime: "",
  });

  // In the Korean row status 3 alone would read "Packed", but bagStatus 4 has an entry in BAGS and
  // takes its place. Chinese reads dictLabel, the other languages remark.
  it.each([
    ["es", 3, 0, "Packed"],
    ["es", 5, 0, "Weighed"],
    ["es", 20, 0, "Received"],
    ["ko", 3, 4, "Underpaid"],
    ["zh", 20, 0, "已签收"],
  ] as const)("in %s, status %s with bagStatus %s reads %s", async (language, status, bagStatus, text) => {
    // The app's own words for these statuses, which the dictionary's text must not give way to.
    const own = { Packed: "Empacado", Received: "Recibido", Underpaid: "미납", Weighed: "Pesado" };
    TranslationService.setTable(language, own);
    await TranslationService.use(language);
    const logic = new PackLogic(fakePackDeps({ now: () => ARRIVED }));
    renderNavigator(
      <PackCell
        logic={logic}
        record={parcel(status, bagStatus)}
        statusDict={STATUS}
        bagDict={BAGS}
        language={language}
        paying={false}
      />,
    );
    expect(screen.getByText(text, { exact: true })).toBeInTheDocument();
  });
});
