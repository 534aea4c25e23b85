/*
 * Tests the profile controller and its text helpers against fake services. setUp records every
 * edit together with its callbacks, so a test first makes a change, then looks at what was sent,
 * and decides afterwards whether the server accepts it, refuses it or cannot be reached. Loading
 * answers at once, which lets tests read the state straight after onReady. The last group runs the
 * birthday helper in separate processes, because it depends on the time zone.
 */
import { execFile } from "node:child_process";
import { resolve } from "node:path";
import { promisify } from "node:util";
import type { ChoiceMap } from "@/component/select_list/sheet_list";
import { SelectDataSource } from "@/component/select_sheet/select_data_source";
import { AreaCountry } from "@/models/area_country";
import type { Answer, OnFailure, OnSuccess } from "@/networks/http_utils";
import { LocalStorage } from "@/utils/local/local_storage";
import { LocalStorageUtil } from "@/utils/local/local_storage_util";
import { birthdayText, checkCNName } from "./profile_text";
import { UserProfileLogic, type UserProfileServices } from "./user_profile_logic";

type Edit = { body: Record<string, unknown>; onFailure: OnFailure; onSuccess: OnSuccess };

/**
 * Keyed by country code. The id differs from the code, so a mix-up of the two would show in the
 * expected values.
 */
const COUNTRIES: Record<string, Record<string, unknown>> = {
  US: { id: "233", nameEn: "United States", code: "US" },
  FR: { id: "75", nameEn: "France", code: "FR" },
};

function setUp(record: Record<string, unknown> = {}) {
  const edits: Edit[] = [];
  const toasts: string[] = [];
  const events: string[] = [];
  const topics: boolean[] = [];
  const sheets: Array<{ rows: ChoiceMap[]; index: number | undefined; onSelect: (r: ChoiceMap) => void }> =
    [];
  const genderSheets: Array<(item: ChoiceMap) => void> = [];
  // Read when a dialog is opened, so a test can set them after setUp. The defaults stand for a
  // cancelled dialog: undefined for text and country, null for the picture.
  const answers = {
    text: undefined as string | undefined,
    country: undefined as unknown,
    picture: null as string | null,
  };
  const uploads: string[] = [];
  let loads = 0;
  const services: UserProfileServices = {
    getUserInfo: (_loading, onSuccess) => {
      loads++;
      // A copy is handed out, so changes made by the controller cannot leak into a record shared
      // between tests.
      onSuccess({ code: 200, data: { ...record } });
    },
    // Nothing is answered here; the callbacks are kept until the test calls them.
    infoEdit: (body, onFailure, onSuccess) => edits.push({ body, onFailure, onSuccess }),
    getCountryWithCode: (code, found) => {
      // An unknown code never calls back.
      if (COUNTRIES[code]) found(COUNTRIES[code]);
    },
    genderItemById: (id) => SelectDataSource.getGenderItemById(id),
    isLogin: () => true,
    subscribeTopicCountry: (v) => topics.push(v),
    showSheetList: (_t, rows, index, onSelect) => sheets.push({ rows, index, onSelect }),
    showGender: (onSelect) => genderSheets.push(onSelect),
    askText: async () => answers.text,
    openSelectCountry: async () => answers.country,
    pickBirthday: async () => "2000-02-29",
    pickPicture: async () => answers.picture,
    ossUpload: async (path) => {
      uploads.push(path);
      return "https://img.example/avatar.png";
    },
    emit: (e) => events.push(e),
    toast: (t) => toasts.push(t),
    logPage: () => {},
  };
  const logic = new UserProfileLogic(services);
  // Answers the most recent edit, and throws if nothing was sent, so a change that was silently
  // dropped fails the test.
  const answer = (a: Answer) => edits.at(-1)!.onSuccess(a);
  return {
    logic,
    edits,
    toasts,
    events,
    topics,
    sheets,
    genderSheets,
    answers,
    uploads,
    answer,
    // A function, because a plain number would be frozen at its value when setUp returned.
    loads: () => loads,
  };
}

describe("loading the record", () => {
  it("fills the fields, stores the country and the user keys", () => {
    const { logic } = setUp({
      userId: 7,
      userName: "Ann",
      gender: 1,
      countryCode: "FR",
      language: "cn",
      phone: "123",
      email: "a@b.c",
      birthday: "1990-05-07",
    });
    logic.onReady();
    expect(logic.state.genderItem.name).toBe("Female");
    expect(logic.state.country?.nameEn).toBe("France");
    expect(LocalStorageUtil.getUserCountry().code).toBe("FR");
    expect(logic.messageLanguageName).toBe("中文");
    // Chinese is "cn" among the message languages, not "zh" as in the app language list, and it is
    // the third row.
    expect(logic.messageLanguageList.map((e) => e.selected)).toEqual([0, 0, 1, 0]);
    expect([logic.state.phone, logic.state.email, logic.state.birthday]).toEqual([
      "123",
      "a@b.c",
      "1990-05-07",
    ]);
    expect(LocalStorage.getString("userName")).toBe("Ann");
  });

  it.each([
    ["no gender, an unmatched language", { language: "fr" }],
    ["gender as unknown text", { gender: "x" }],
  ])("%s: no gender and English shown, nothing marked", (_, record) => {
    const { logic, sheets } = setUp(record);
    logic.onReady();
    expect(logic.state.genderItem).toEqual({});
    expect(logic.messageLanguageName).toBe("English");
    logic.changeLanguage();
    // English is shown as a fallback, yet no row is preselected, because the stored language
    // matched none.
    expect(sheets[0].index).toBeUndefined();
  });

  it("gender sent back as its decimal text still reads", () => {
    const { logic } = setUp({ gender: "0" });
    logic.onReady();
    expect(logic.state.genderItem.name).toBe("Male");
  });
});

describe("edits send exactly one key", () => {
  it.each([
    ["English", "en"],
    ["Español", "es"],
    ["中文", "cn"],
    ["한국어", "ko"],
  ])("message language %s sends %j and reloads on 200", (name, key) => {
    const env = setUp();
    env.logic.onReady();
    env.logic.changeLanguage();
    // The row is found by its name, so this test does not depend on the order of the list.
    env.sheets[0].onSelect(env.sheets[0].rows.find((r) => r.name === name)!);
    expect(env.edits.at(-1)!.body).toEqual({ language: key });
    env.answer({ code: 200 });
    // One load from onReady and a second after the accepted edit.
    expect(env.loads()).toBe(2);
  });

  it("phone with a typed number sends it", async () => {
    const env = setUp();
    env.answers.text = "+44 7700 900123";
    await env.logic.editPhone();
    // The number goes out as typed, with its plus sign and spaces.
    expect(env.edits.map((e) => e.body)).toEqual([{ phone: "+44 7700 900123" }]);
  });

  it.each([
    ["an empty entry", ""],
    ["blanks", "   "],
  ])("phone with %s sends nothing and keeps the number", async (_, text) => {
    const env = setUp({ userId: 7, phone: "555" });
    env.logic.onReady();
    // Both cases are a confirmed dialog, unlike the undefined of a cancelled one, and must still
    // not reach the server.
    env.answers.text = text;
    await env.logic.editPhone();
    expect(env.edits).toEqual([]);
    expect(env.logic.state.phone).toBe("555");
  });

  it.each([
    ["an empty entry", ""],
    ["blanks", "   "],
  ])("userName with %s sends nothing and keeps the name", async (_, text) => {
    const env = setUp({ userId: 7, userName: "Ann" });
    env.logic.onReady();
    env.answers.text = text;
    await env.logic.editUserName();
    expect(env.edits).toEqual([]);
    expect(env.logic.state.userName).toBe("Ann");
  });

  it("a cancelled dialog sends nothing", async () => {
    const env = setUp();
    await env.logic.editPhone();
    await env.logic.editUserName();
    expect(env.edits).toEqual([]);
  });

  it("gender, birthday and country send their own key", async () => {
    const env = setUp();
    env.logic.chooseGender();
    env.genderSheets[0](SelectDataSource.getGenderItemById(1));
    await env.logic.chooseBirthday();
    // A model instance here; the refusal test below passes a plain object, so chooseCountry has to
    // take both.
    env.answers.country = new AreaCountry({ id: "233", nameEn: "United States", code: "US" });
    await env.logic.chooseCountry();
    expect(env.edits.map((e) => e.body)).toEqual([
      { gender: 1 },
      { birthday: "2000-02-29" },
      { countryCode: "US" },
    ]);
    // The country is already stored although its edit has not been answered yet.
    expect(LocalStorageUtil.getUserCountry().code).toBe("US");
    // Answers just the country edit, the last of the three. The topics are subscribed after this
    // acceptance, not when the country is picked.
    env.answer({ code: 200 });
    expect(env.topics).toEqual([true]);
  });

  it("an empty gender choice changes nothing", () => {
    const env = setUp();
    env.logic.chooseGender();
    env.genderSheets[0]({});
    expect(env.edits).toEqual([]);
  });

  it("a new avatar is stored and the Account tab told; a cancelled pick sends nothing", async () => {
    const env = setUp();
    await env.logic.chooseImg();
    // With no picture there is neither an upload nor an edit.
    expect(env.uploads).toEqual([]);
    env.answers.picture = "memory://picture/1";
    await env.logic.chooseImg();
    // The edit carries the address returned by the upload, not the local path of the picture.
    expect(env.edits.at(-1)!.body).toEqual({ avatar: "https://img.example/avatar.png" });
    env.answer({ code: 200 });
    expect(LocalStorage.getString("avatar")).toBe("https://img.example/avatar.png");
    expect(env.events).toEqual(["AccountRefreshEvent"]);
  });
});

describe("a refused change puts the old value back", () => {
  // Each old value differs from the one its test case picks, so a missing rollback cannot pass
  // unnoticed.
  const record = {
    phone: "555",
    gender: 0,
    birthday: "1990-05-07",
    countryCode: "FR",
    language: "es",
    userName: "Ann",
  };

  it.each([
    [
      "phone",
      async (e: ReturnType<typeof setUp>) => {
        // The controller sends this text without judging its form; the refusal comes from the
        // answer.
        e.answers.text = "12ab";
        await e.logic.editPhone();
      },
      (l: UserProfileLogic) => l.state.phone,
      "555",
    ],
    [
      "gender",
      async (e: ReturnType<typeof setUp>) => {
        e.logic.chooseGender();
        e.genderSheets[0](SelectDataSource.getGenderItemById(1));
      },
      (l: UserProfileLogic) => l.state.genderItem.name,
      "Male",
    ],
    [
      "birthday",
      (e: ReturnType<typeof setUp>) => e.logic.chooseBirthday(),
      (l: UserProfileLogic) => l.state.birthday,
      "1990-05-07",
    ],
    [
      "language",
      async (e: ReturnType<typeof setUp>) => {
        e.logic.changeLanguage();
        e.sheets[0].onSelect(e.sheets[0].rows[3]);
      },
      (l: UserProfileLogic) => l.messageLanguageName,
      "Español",
    ],
    [
      "userName",
      async (e: ReturnType<typeof setUp>) => {
        e.answers.text = "Bob";
        await e.logic.editUserName();
      },
      (l: UserProfileLogic) => l.state.userName,
      "Ann",
    ],
  ])("%s: the message and the old value", async (_, change, read, old) => {
    const env = setUp(record);
    env.logic.onReady();
    await change(env);
    // A refusal arrives through onSuccess with a code other than 200, and its msg becomes the
    // toast.
    env.answer({ code: 500, msg: "Not allowed" });
    expect(env.toasts).toEqual(["Not allowed"]);
    expect(read(env.logic)).toBe(old);
  });

  it("country: the page and USER_COUNTRY go back; no topics", async () => {
    const env = setUp(record);
    env.logic.onReady();
    env.answers.country = COUNTRIES.US;
    await env.logic.chooseCountry();
    // Checks that storage changed before the answer, so the later check for "FR" proves a real
    // rollback.
    expect(LocalStorageUtil.getUserCountry().code).toBe("US");
    env.answer({ code: 500 });
    // An answer without a msg falls back to this text.
    expect(env.toasts).toEqual(["error"]);
    expect(env.logic.state.country?.code).toBe("FR");
    expect(LocalStorageUtil.getUserCountry().code).toBe("FR");
    expect(env.topics).toEqual([]);
  });

  it("a failed transport puts it back too, with no second message", async () => {
    const env = setUp(record);
    env.logic.onReady();
    env.answers.text = "777";
    await env.logic.editPhone();
    // Uses the failure callback, where the controller restores the old number but shows no toast
    // of its own.
    env.edits[0].onFailure(0);
    expect(env.logic.state.phone).toBe("555");
    expect(env.toasts).toEqual([]);
  });
});

describe("texts", () => {
  it.each([
    ["Macau", "CN-MO"],
    ["HongKong", "CN-HK"],
    ["Taiwan China", "CN-TW"],
    ["Hong Kong", "Hong Kong"],
    ["macau", "macau"],
    [undefined, ""],
  ])("checkCNName(%j) is %j", (name, shown) => {
    // "HongKong" has a code while "Hong Kong" and "macau" pass through unchanged, as spaces and
    // case must match.
    expect(checkCNName(name)).toBe(shown);
  });

  it.each([
    ["2000-02-29", "2000-02-29"],
    ["1990-05-07T23:30:00", "1990-05-07"],
    ["29/02/2000", undefined],
  ])("the picker value %j gives %j", (value, text) => {
    // The date is cut from the start of the text, so a time after it is ignored, and another order
    // of day and year gives undefined.
    expect(birthdayText(value)).toBe(text);
  });

  // The zone of a process is fixed when it starts, so each zone gets a process of its own.
  const run = promisify(execFile);
  // The times lie five minutes from midnight on either side, where a detour through UTC would
  // change the day. At UTC+14, 00:05 on 29 February 2000 is still 28 February in UTC; at UTC-11,
  // 23:55 on 7 May 1990 is already 8 May.
  const script =
    'import("./src/pages/account/pages/setting/user_profile/profile_text.ts").then((m) => ' +
    "process.stdout.write(JSON.stringify([m.birthdayText(new Date(2000, 1, 29, 0, 5)), " +
    "m.birthdayText(new Date(1990, 4, 7, 23, 55))])))";
  it.each(["Pacific/Kiritimati", "Pacific/Pago_Pago"])(
    "a picked calendar day keeps its date with TZ=%s",
    async (zone) => {
      // The import path in the script is relative to the working directory, so cwd must be the
      // project root, six levels up. The tsx loader lets Node read the TypeScript source, and the
      // longer timeout leaves room for starting a process.
      const { stdout } = await run(process.execPath, ["--import", "tsx", "-e", script], {
        cwd: resolve(__dirname, "../../../../../.."),
        env: { ...process.env, TZ: zone },
      });
      expect(JSON.parse(stdout)).toEqual(["2000-02-29", "1990-05-07"]);
    },
    20_000,
  );
});
