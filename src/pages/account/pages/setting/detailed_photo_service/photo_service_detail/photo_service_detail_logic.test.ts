/*
 * Drives the template editor's controller with fake services that record each request instead of
 * sending it. A test plays the server by calling the recorded onSuccess itself, so it decides when
 * an answer comes and what it holds. The cases follow a template from opening, through editing its
 * requests and pictures, to the checks before saving and the answers to a save or delete.
 */
import { describe, expect, it, vi } from "vitest";
import type { OnFailure, OnSuccess } from "@/networks/http_utils";
import { PhotoServiceDetailLogic, type PhotoServiceDetailServices } from "./photo_service_detail_logic";

type Call = { body?: Record<string, unknown>; id?: string; onFailure: OnFailure; onSuccess: OnSuccess };

/**
 * Defaults replace undefined alone, so an explicit null for `picked` gets through and stands for a
 * cancelled pick.
 */
function make(
  args: Record<string, unknown>,
  picked: string | null = "picked/a.jpg",
  uploaded = "https://oss/a.jpg",
) {
  // One list per endpoint, so a test can tell a create from an edit.
  const calls: Record<"post" | "put" | "delete", Call[]> = { post: [], put: [], delete: [] };
  const services: PhotoServiceDetailServices = {
    // Recording without answering leaves the logic busy until the test calls back.
    addPhotoTags: (body, onFailure, onSuccess) => calls.post.push({ body, onFailure, onSuccess }),
    addPutPhotoTags: (body, onFailure, onSuccess) => calls.put.push({ body, onFailure, onSuccess }),
    deletePhotoTags: (id, onFailure, onSuccess) => calls.delete.push({ id, onFailure, onSuccess }),
    confirmDelete: vi.fn(async () => true),
    pickPicture: vi.fn(async () => picked),
    ossUpload: vi.fn(async () => uploaded),
    userId: () => "10086123",
    toast: vi.fn(),
    pop: vi.fn(),
  };
  const logic = new PhotoServiceDetailLogic(args, services);
  // Fills the request list synchronously, so callers can read it at once.
  logic.onReady();
  return { logic, services, calls };
}

/**
 * The requests are JSON text inside the record, as decodeRequests expects. The numeric id shows
 * where it is turned into text: an edit sends 5, a delete "5".
 */
const TEMPLATE = {
  id: 5,
  title: "Shoes",
  baseInfo: JSON.stringify([
    { remark: "Sole", images: [] },
    { remark: "Label", images: ["https://oss/l.jpg"] },
    { remark: "Side", images: [] },
  ]),
};

const titles = (logic: PhotoServiceDetailLogic) => logic.requestList.map((r) => r.title);

describe("photo template editor", () => {
  it("a new template opens with one empty request and no name", () => {
    const { logic } = make({ isNew: true });
    expect(logic.requestList).toEqual([{ remark: "", images: [], title: "Request #1" }]);
    expect(logic.nameInput.text).toBe("");
  });

  it.each([
    [TEMPLATE.baseInfo, ["Request #1", "Request #2", "Request #3"]],
    ["not json", ["Request #1"]],
    [undefined, ["Request #1"]],
  ])("an edited template with baseInfo %j shows %j", (baseInfo, shown) => {
    // The override comes after the spread, so even undefined replaces the template's own baseInfo.
    const { logic } = make({ isNew: false, data: { ...TEMPLATE, baseInfo } });
    expect(titles(logic)).toEqual(shown);
    expect(logic.nameInput.text).toBe("Shoes");
  });

  it("adding and removing renumber; the last request stays", () => {
    const { logic } = make({ isNew: true });
    logic.addPhoto();
    // Marks the second request, to prove that it is the survivor and that its title drops from #2
    // to #1.
    logic.requestList[1].remark = "second";
    logic.removePhoto(logic.requestList[0]);
    expect(logic.requestList).toEqual([{ remark: "second", images: [], title: "Request #1" }]);
    // With fewer than two requests left, removePhoto returns without a change.
    logic.removePhoto(logic.requestList[0]);
    expect(logic.requestList).toHaveLength(1);
  });

  it("a picked picture is uploaded and appended; removing the shown one clears them all", async () => {
    const { logic } = make({ isNew: false, data: TEMPLATE });
    const request = logic.requestList[1];
    await logic.addPicture(request);
    expect(request.images).toEqual(["https://oss/l.jpg", "https://oss/a.jpg"]);
    // This puts a new empty array on the request, so `images` has to be read from it again.
    logic.removeImages(request);
    expect(request.images).toEqual([]);
  });

  it.each([
    [null, ""],
    ["picked/a.jpg", ""],
  ])("a pick of %j uploading to %j changes nothing", async (picked, uploaded) => {
    // A null pick stops before the upload; an empty address stops after it, before anything is
    // appended.
    const { logic, services } = make({ isNew: true }, picked, uploaded);
    await logic.addPicture(logic.requestList[0]);
    expect(logic.requestList[0].images).toEqual([]);
    if (picked === null) expect(services.ossUpload).not.toHaveBeenCalled();
  });

  it.each([
    ["", ["x"], "Please input tag name"],
    ["Bags", ["x", ""], "Please input request"],
  ])("name %j with remarks %j says %s and sends nothing", (name, remarks, toast) => {
    const { logic, services, calls } = make({ isNew: true });
    // onReady has already added the first request, so two remarks need one more.
    for (const _ of remarks.slice(1)) logic.addPhoto();
    remarks.forEach((r, i) => {
      logic.requestList[i].remark = r;
    });
    logic.nameInput.text = name;
    // The name is checked before the remarks, and the first problem found is the one shown.
    logic.confirmClick();
    expect(services.toast).toHaveBeenCalledWith(toast);
    expect(calls.post).toHaveLength(0);
  });

  it("a new template posts an empty id, the name as typed and remark/images only; 200 pops R", () => {
    const { logic, services, calls } = make({ isNew: true });
    // A space is not empty, so it passes the checks and is sent untrimmed.
    logic.nameInput.text = "  ";
    logic.requestList[0].remark = " ";
    logic.confirmClick();
    // The second click returns early because the first set `busy`.
    logic.confirmClick();
    expect(calls.post).toHaveLength(1);
    expect(calls.post[0].body).toEqual({
      baseInfo: JSON.stringify([{ remark: " ", images: [] }]),
      id: "",
      title: "  ",
      userId: "10086123",
    });
    expect(logic.busy).toBe(true);
    calls.post[0].onSuccess({ code: 200 });
    expect(services.pop).toHaveBeenCalledWith("R");
  });

  it("an edit puts the record's id back; a refusal shows its message and allows another try", () => {
    const { logic, services, calls } = make({ isNew: false, data: TEMPLATE });
    logic.confirmClick();
    expect(calls.put[0].body?.id).toBe(5);
    // A refusal arrives through onSuccess with another code; `run` then shows its message and
    // clears `busy`.
    calls.put[0].onSuccess({ code: 500, msg: "The photo template does not exist" });
    expect(services.toast).toHaveBeenCalledWith("The photo template does not exist");
    expect(services.pop).not.toHaveBeenCalled();
    expect(logic.busy).toBe(false);
  });

  it("delete asks, sends the id and pops R on 200", async () => {
    const { logic, services, calls } = make({ isNew: false, data: TEMPLATE });
    // Awaited because the delete is sent after the confirmation promise resolves.
    await logic.askDelete();
    expect(calls.delete[0].id).toBe("5");
    calls.delete[0].onSuccess({ code: 200 });
    expect(services.pop).toHaveBeenCalledWith("R");
  });
});
