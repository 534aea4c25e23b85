/*
 * Checks the e-mail field that offers domains after an '@'. Two pure helpers come first, one
 * cutting the query out of the text and one building the finished address; then the component is
 * driven by typing, clicks and keys. `setup` renders it in a form beside a second field, and the
 * cases compare the controller's text, the options on show and the focus. The last block reads the
 * attributes that password managers go by.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createRef } from "react";
import { TextController } from "../text_controller";
import { DropdownTextSearch } from "./dropdown_text_search";
import { completeAddress, EMAIL_DOMAINS, queryAfterAt } from "./dropdown_text_search_logic";

/**
 * The candidate domain comes first and the typed query second; case is ignored.
 */
const prefix = (s: string, q: string) => s.toLowerCase().startsWith(q.toLowerCase());

/**
 * With `withOnChanged` false the component gets no callback at all, though the unused spy is still
 * returned.
 */
function setup(text = "", withOnChanged = true) {
  const controller = new TextController(text);
  const onChanged = vi.fn();
  const onFocusChange = vi.fn();
  const inputRef = createRef<HTMLInputElement>();
  render(
    <form>
      <DropdownTextSearch
        controller={controller}
        decoration={{ hintText: "Email" }}
        filter={prefix}
        inputRef={inputRef}
        onFocusChange={onFocusChange}
        onChanged={withOnChanged ? onChanged : undefined}
      />
      <input aria-label="Password" />
    </form>,
  );
  const field = screen.getByRole("combobox", { name: "Email" });
  // A function, because the list has to be read afresh after each step. The queryAll form gives an
  // empty list when the card is closed, where getAll would throw.
  const options = () => screen.queryAllByRole("option").map((o) => o.textContent);
  return { controller, onChanged, onFocusChange, inputRef, field, options };
}

describe("queryAfterAt and completeAddress", () => {
  // Null means there is no '@' yet, which differs from an '@' with nothing typed after it. With
  // two of them only the piece between counts, so "ann@gm@x" asks for "gm".
  it.each([
    ["ann", null],
    ["ann@", ""],
    ["ann@gm", "gm"],
    ["ann@gm@x", "gm"],
  ])("query of %s is %s", (text, query) => {
    expect(queryAfterAt(text)).toBe(query);
  });

  // Everything from the first '@' on is replaced, so a bare name, a half-typed domain and a text
  // with two '@' all end as the same address.
  it.each([
    ["ann", "ann@gmail.com"],
    ["ann@gm", "ann@gmail.com"],
    ["ann@gm@x", "ann@gmail.com"],
  ])("completes %s", (text, done) => {
    expect(completeAddress(text, "gmail.com")).toBe(done);
  });
});

describe("DropdownTextSearch", () => {
  it("opens with every domain at an '@' and narrows as the user types", async () => {
    const { field, options, onChanged } = setup();
    await userEvent.type(field, "ann");
    expect(options()).toEqual([]);
    await userEvent.type(field, "@");
    expect(options()).toEqual(EMAIL_DOMAINS);
    await userEvent.type(field, "h");
    expect(options()).toEqual(["hotmail.com"]);
    await userEvent.type(field, "z");
    expect(options()).toEqual([]);
    // The callback receives the whole text of the field, not just the query after the '@'.
    expect(onChanged).toHaveBeenLastCalledWith("ann@hz");
  });

  it("opens again with every domain when the text ends with '@' once more", async () => {
    const { field, options } = setup();
    // No domain starts with "q", so the card is closed at this point. The first Backspace leaves
    // "ann@" and brings back the full list; the second removes the '@' itself and closes it again.
    await userEvent.type(field, "ann@q");
    expect(options()).toEqual([]);
    await userEvent.type(field, "{Backspace}");
    expect(options()).toEqual(EMAIL_DOMAINS);
    await userEvent.type(field, "{Backspace}");
    expect(options()).toEqual([]);
  });

  it("a tapped domain replaces the query and drops the focus without onChanged", async () => {
    const { field, options, controller, onChanged } = setup();
    await userEvent.type(field, "ann@y");
    // Typing has already called the spy, so it is cleared here and the last check covers the tap
    // alone.
    onChanged.mockClear();
    await userEvent.click(screen.getByRole("option", { name: "yahoo.com" }));
    expect(controller.text).toBe("ann@yahoo.com");
    expect(field).toHaveValue("ann@yahoo.com");
    expect(field).not.toHaveFocus();
    expect(options()).toEqual([]);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("with two '@' takes the piece between them and completes after the first", async () => {
    const { field, controller } = setup();
    await userEvent.type(field, "a@out@x");
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["outlook.com"]);
    await userEvent.click(screen.getByRole("option"));
    expect(controller.text).toBe("a@outlook.com");
  });

  it("focusing a text that ends with '@' opens the card; leaving closes it", async () => {
    const { field, options, onFocusChange } = setup("bob@");
    // Nothing is typed in this case: focus alone must open the card, because the starting text
    // already ends with '@'.
    await userEvent.click(field);
    expect(onFocusChange).toHaveBeenLastCalledWith(true);
    expect(options()).toEqual(EMAIL_DOMAINS);
    await userEvent.click(screen.getByRole("textbox", { name: "Password" }));
    expect(onFocusChange).toHaveBeenLastCalledWith(false);
    expect(options()).toEqual([]);
  });

  it("the action key moves on and completes with the first domain", async () => {
    const { field, controller } = setup();
    // Without an '@' no options are on show, yet the action key still completes the name with the
    // first domain. The Password field in the form is there to receive the focus.
    await userEvent.type(field, "ann{Enter}");
    expect(controller.text).toBe("ann@gmail.com");
    expect(screen.getByRole("textbox", { name: "Password" })).toHaveFocus();
  });

  it("the arrow keys move the highlight used by the action key", async () => {
    const { field, controller } = setup();
    await userEvent.type(field, "ann@");
    // The highlight starts on the first domain, index 0, and moves through 1, 2, 1, 2 and 3, so
    // the fourth domain is the one selected and then used by Enter.
    await userEvent.keyboard("{ArrowDown}{ArrowDown}{ArrowUp}{ArrowDown}{ArrowDown}");
    expect(screen.getByRole("option", { selected: true })).toHaveTextContent(EMAIL_DOMAINS[3]);
    await userEvent.keyboard("{Enter}");
    expect(controller.text).toBe(`ann@${EMAIL_DOMAINS[3]}`);
  });

  it("leaves the text alone when the query matches nothing", async () => {
    const { field, controller } = setup();
    // Enter completes only when some domain matches; "zz" fits none, so the typed text must
    // survive unchanged.
    await userEvent.type(field, "ann@zz{Enter}");
    expect(controller.text).toBe("ann@zz");
  });

  it("Escape clears the field, drops the focus and does not reach the page", async () => {
    const { field, controller } = setup();
    const pageKeys = vi.fn();
    // Key events bubble up to the window last, so this listener would see an Escape that the field
    // let through. It also listens while "ann@" is typed, which is why the check below asks about
    // the Escape key and not about any call.
    window.addEventListener("keydown", pageKeys);
    await userEvent.type(field, "ann@");
    fireEvent.keyDown(field, { key: "Escape" });
    window.removeEventListener("keydown", pageKeys);
    expect(controller.text).toBe("");
    expect(field).not.toHaveFocus();
    expect(pageKeys).not.toHaveBeenCalledWith(expect.objectContaining({ key: "Escape" }));
  });

  it("works without onChanged and hands the caller its field", async () => {
    const { field, controller, inputRef } = setup("", false);
    expect(inputRef.current).toBe(field);
    // Typing and picking must both still update the controller when there is no callback to tell.
    await userEvent.type(field, "x@");
    await userEvent.click(screen.getByRole("option", { name: "icloud.com" }));
    expect(controller.text).toBe("x@icloud.com");
  });
});

describe("password managers", () => {
  it("the field names what may be filled in: e-mail by default, or the caller's choice", () => {
    const controller = new TextController();
    // Both fields share one controller, since only their attributes are read here.
    const props = { controller, filter: prefix, onFocusChange: () => {} };
    render(
      <>
        <DropdownTextSearch {...props} decoration={{ hintText: "Plain" }} />
        <DropdownTextSearch
          {...props}
          decoration={{ hintText: "Login" }}
          autoComplete="username"
          name="username"
        />
      </>,
    );
    // The hint text serves as the accessible name, which is how the two fields are told apart.
    // This one passes no autoComplete, so it shows the default.
    expect(screen.getByRole("combobox", { name: "Plain" })).toHaveAttribute("autocomplete", "email");
    const login = screen.getByRole("combobox", { name: "Login" });
    expect(login).toHaveAttribute("autocomplete", "username");
    expect(login).toHaveAttribute("name", "username");
  });
});
