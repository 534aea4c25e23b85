/*
 * Checks the name rules of the bundle: where an archive entry is placed, which file a request path
 * names, and which MIME type a name gets.
 */
import { mimeOf, requestedName, resolveEntryName } from "./bundle_paths";

describe("archive entry names", () => {
  it.each([
    ["index.html", "index.html"],
    ["assets/logo.svg", "assets/logo.svg"],
    ["assets/", "assets/"],
    ["./a/./b.js", "a/b.js"],
    ["a/../b.js", "b.js"],
    ["a//b.js", "a/b.js"],
  ])("%s is kept as %s", (name, expected) => {
    // A ".." removes the folder before it, so "a/../b.js" becomes "b.js".
    expect(resolveEntryName(name)).toBe(expected);
  });

  it.each([
    "../escaped.html",
    "a/../../escaped.html",
    "/etc/passwd",
    "C:/windows/win.ini",
    "a\\..\\..\\b.html",
    "assets\\logo.svg",
    "..",
    "",
  ])("%s is refused", (name) => {
    // In "a/../../escaped.html" the first ".." removes "a" and the second finds nothing left to
    // remove, so the name is refused.
    expect(resolveEntryName(name)).toBeNull();
  });
});

describe("request paths", () => {
  it.each([
    ["/zorel_h5/", ""],
    ["/zorel_h5/index.html", "index.html"],
    ["/zorel_h5/assets/", "assets/"],
    ["/zorel_h5/assets/logo%20big.svg", "assets/logo big.svg"],
  ])("%s asks for %j", (path, expected) => {
    expect(requestedName(path)).toBe(expected);
  });

  it.each([
    "/zorel_h5/..%2Fescaped.html",
    "/zorel_h5/a%5Cb",
    "/zorel_h5/%2e%2e/x",
    "/zorel_h5/%E0%A4%A",
    "/other/x",
  ])("%s names no file", (path) => {
    // Paths are split before they are decoded, so a %2F turns up as a slash inside one segment.
    // The broken %E0%A4%A makes decoding throw.
    expect(requestedName(path)).toBeNull();
  });
});

it.each([
  ["index.html", "text/html; charset=utf-8"],
  ["a/app.JS", "text/javascript; charset=utf-8"],
  ["style.css", "text/css; charset=utf-8"],
  ["assets/logo.svg", "image/svg+xml"],
  ["font.woff2", "font/woff2"],
  ["LICENSE", "application/octet-stream"],
  ["a.b/c", "application/octet-stream"],
])("MIME type of %s is %s", (name, type) => {
  // Only the part after the last slash counts: "a.b/c" has no extension, and "JS" is matched in
  // lower case.
  expect(mimeOf(name)).toBe(type);
});
