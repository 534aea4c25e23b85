/*
 * Checks that baseInfo other than a JSON array decodes to no requests, and that decoding,
 * numbering and encoding again keeps just the remark and images.
 */
import { describe, expect, it } from "vitest";
import { decodeRequests, encodeRequests, numberRequests } from "./photo_template";

describe("photo template requests", () => {
  it.each([
    [JSON.stringify([{ remark: "a", images: [] }, { remark: "b", images: ["x"] }, { remark: "c" }]), 3],
    [undefined, 0],
    ["not json", 0],
    ['{"remark":"a"}', 0],
    ["[]", 0],
  ])("%j holds %i requests", (baseInfo, count) => {
    expect(decodeRequests(baseInfo)).toHaveLength(count);
  });

  it("encodes only remark and images; numbering counts from 1", () => {
    // The second request lacks `images` and gains an empty array on decoding.
    const requests = decodeRequests(
      JSON.stringify([{ remark: "a", images: ["u"], extra: 1 }, { remark: "b" }]),
    );
    numberRequests(requests);
    expect(requests.map((r) => r.title)).toEqual(["Request #1", "Request #2"]);
    // The titles set above must not reach the encoded text.
    expect(JSON.parse(encodeRequests(requests))).toEqual([
      { remark: "a", images: ["u"] },
      { remark: "b", images: [] },
    ]);
  });
});
