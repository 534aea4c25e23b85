/*
 * Checks which pasted texts the link box accepts and what lines it hands back. Each case presses
 * Search once and expects exactly one outcome: a toast with the page left open, or a close with
 * the lines.
 */
import { describe, expect, it, vi } from "vitest";
import { TextController } from "@/component/text_controller";
import { SearchQcPhotoLogic } from "./search_qc_photo_logic";

const links = (n: number) => Array.from({ length: n }, (_, i) => `https://shop/item/${i + 1}`);

/**
 * New mocks for every call, so the recorded calls belong to this one press.
 */
function search(text: string) {
  const deps = { toast: vi.fn(), close: vi.fn() };
  new SearchQcPhotoLogic(new TextController(text), deps).onSearchButtonClick();
  return deps;
}

describe("SearchQcPhotoLogic", () => {
  it.each([
    ["nothing", "", "Please entry search content."],
    ["only blanks and line feeds", "  \n\t\n ", "Please entry search content."],
    ["31 lines", links(31).join("\n"), "Max line is 30"],
  ])("refuses %s and stays", (_name, text, toast) => {
    const deps = search(text);
    expect(deps.toast).toHaveBeenCalledWith(toast);
    expect(deps.close).not.toHaveBeenCalled();
  });

  // 30 lines is the largest accepted text, 31 the first refused. Trimming touches only the ends of
  // the whole text, so inner blanks, empty lines and duplicates come back unchanged.
  it.each([
    ["30 lines", links(30).join("\n"), links(30)],
    ["blank lines at the ends", "\n\n https://a\nhttps://b \n\n", ["https://a", "https://b"]],
    ["a blank line inside", "https://a\n\nhttps://b", ["https://a", "", "https://b"]],
    ["inner lines with their blanks", "https://a \n  https://b", ["https://a ", "  https://b"]],
    ["spaces around a single line", "   https://a   ", ["https://a"]],
    ["the same link twice", "https://a\nhttps://a", ["https://a", "https://a"]],
  ])("returns %s", (_name, text, lines) => {
    const deps = search(text);
    expect(deps.toast).not.toHaveBeenCalled();
    expect(deps.close).toHaveBeenCalledWith(lines);
  });
});
