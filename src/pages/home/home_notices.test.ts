/*
 * Pins how an answer's data becomes a notice, and which data gives none.
 */
import { readSitewideNotice } from "./home_notices";

describe("readSitewideNotice", () => {
  it("reads every field as text and the content's HTML as lines", () => {
    expect(
      readSitewideNotice({ title: "T", content: "<p>One</p><div>Two</div>", link: null, id: 3 }),
    ).toEqual({
      title: "T",
      content: "One \nTwo \n",
      link: "",
      id: "3",
    });
  });

  // The last row wraps a valid notice in an array, which is not a map.
  it.each([[undefined], [null], ["notice"], [[{ title: "T" }]]])("data %j is no notice", (data) => {
    expect(readSitewideNotice(data)).toBeNull();
  });
});
