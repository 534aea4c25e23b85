/*
 * Tests the template list's logic against services that record each request instead of answering
 * it. A test picks a recorded call by position and fires its success or failure callback by hand,
 * so it controls when and how every request ends. The position also counts the loads: index 0 is
 * the one made on opening, and index 1 is the reload under test.
 */
import { describe, expect, it, vi } from "vitest";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { DetailedPhotoServiceLogic, type DetailedPhotoServiceServices } from "./detailed_photo_service_logic";

type Call = { onFailure: OnFailure; onSuccess: OnSuccess };

/**
 * Builds the logic and opens it, which leaves lists[0] waiting for an answer. The options fix what
 * the alert resolves with and what the editor pops.
 */
function make({ confirm = true, editor = undefined as unknown } = {}) {
  const lists: Array<Call & { showLoading: boolean }> = [];
  const deletes: Array<Call & { id: string }> = [];
  const services: DetailedPhotoServiceServices = {
    photoTagsList: (showLoading, onFailure, onSuccess) => lists.push({ showLoading, onFailure, onSuccess }),
    deletePhotoTags: (id, onFailure, onSuccess) => deletes.push({ id, onFailure, onSuccess }),
    confirmDelete: vi.fn(async () => confirm),
    openEditor: vi.fn(async () => editor),
    toast: vi.fn(),
  };
  const logic = new DetailedPhotoServiceLogic(services);
  logic.onReady();
  return { logic, services, lists, deletes };
}

const TEMPLATES = [
  { id: 5, title: "Shoes" },
  { id: 6, title: "Label" },
];

describe("photo template list", () => {
  it("loads with the overlay; an answer without a list empties it", () => {
    const { logic, lists } = make();
    expect(lists[0].showLoading).toBe(true);
    lists[0].onSuccess({ code: 200, data: TEMPLATES });
    expect(logic.templates).toHaveLength(2);
    logic.refreshData();
    expect(lists[1].showLoading).toBe(false);
    // The list reader looks at the data and not at the code: "busy" is not an array, so the two
    // templates are replaced by none.
    lists[1].onSuccess({ code: 500, data: "busy" });
    expect(logic.templates).toEqual([]);
  });

  it("a failed reload keeps the templates shown, and the pull with them", () => {
    const { logic, lists } = make();
    lists[0].onSuccess({ code: 200, data: TEMPLATES });
    // Binding stands in for the mounted refresh frame: callRefresh reaches refreshData through it,
    // and that produces lists[1].
    logic.refreshController.bind({ onRefresh: () => logic.refreshData() });
    logic.refreshController.callRefresh();
    expect(logic.templates).toHaveLength(2);
    lists[1].onFailure(1000);
    expect(logic.templates.map((t) => t.id)).toEqual([5, 6]);
    expect(logic.refreshController.isRefreshing).toBe(false);
  });

  it("a pull ends its indicator on every answer", () => {
    const { logic, lists } = make();
    logic.refreshController.bind({ onRefresh: () => logic.refreshData() });
    logic.refreshController.callRefresh();
    expect(logic.refreshController.isRefreshing).toBe(true);
    // lists[0] is still unanswered here; the pull's own request is the one that must end the
    // indicator.
    lists[1].onFailure(500);
    expect(logic.refreshController.isRefreshing).toBe(false);
  });

  it.each([
    [{ code: 200 }, undefined],
    [{ code: 500, msg: "In use by an order" }, "In use by an order"],
  ])("a confirmed delete answered %j reloads with the overlay", async (answer, toast) => {
    const { logic, deletes, lists, services } = make();
    await logic.askDelete({ id: 6 });
    // The numeric id 6 is turned into text before it is sent.
    expect(deletes[0].id).toBe("6");
    deletes[0].onSuccess(answer);
    // The reload follows a refused delete as well, so the list shows what the backend still holds
    // in both cases.
    expect(lists[1].showLoading).toBe(true);
    if (toast) expect(services.toast).toHaveBeenCalledWith(toast);
    else expect(services.toast).not.toHaveBeenCalled();
  });

  it("a cancelled alert deletes nothing", async () => {
    const { logic, deletes } = make({ confirm: false });
    await logic.askDelete({ id: 6 });
    // askDelete awaits the alert and returns on false, so the delete request is never made.
    expect(deletes).toHaveLength(0);
  });

  // Only the exact result "R" reloads. Leaving the editor with nothing keeps the count at 1, the
  // load made on opening.
  it.each([
    ["R", 2],
    [undefined, 1],
  ])("the editor popping %j makes %i loads", async (result, loads) => {
    const { logic, lists, services } = make({ editor: result });
    await logic.openEditor({ isNew: true });
    expect(services.openEditor).toHaveBeenCalledWith({ isNew: true });
    expect(lists).toHaveLength(loads);
    if (loads === 2) expect(lists[1].showLoading).toBe(false);
  });
});
