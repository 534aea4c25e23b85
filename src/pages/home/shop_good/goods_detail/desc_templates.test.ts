/*
 * Builds description documents as strings and inspects them with patterns, without loading them in
 * a frame. The checks cover what the cleaning keeps and drops, the link between the one script tag
 * and the policy, and the label chosen for each language.
 */
import { describe, expect, it } from "vitest";
import { descDocument, translateTemplate } from "./desc_templates";

/**
 * Mixes text and a picture that must survive with the kinds of markup that must not: an inline
 * script, two handlers, a frame and an autoplaying video.
 */
const HOSTILE =
  '<p onclick="alert(1)">Cotton</p><script>window.__owned = 1</script>' +
  '<img src="https://img.alicdn.com/d1.jpg" onerror="alert(2)">' +
  '<iframe src="https://evil.example/frame"></iframe><video src="https://v.example/a.mp4" autoplay></video>';

/**
 * Collects opening script tags with their attributes; the fallback turns a null match into an
 * empty list.
 */
const scripts = (html: string) => html.match(/<script\b[^>]*>/g) ?? [];

describe("the description document", () => {
  it("keeps the description's text and pictures but none of its scripts, handlers, frames or autoplay", () => {
    const html = descDocument(HOSTILE, "en", "https://app.example");
    // Starts at the description's block, because the head before it holds the template's own
    // script, which the pattern below would match.
    const body = html.slice(html.indexOf('<div id="zr-desc"'));
    expect(body).toContain("Cotton");
    expect(body).toContain('src="https://img.alicdn.com/d1.jpg"');
    expect(body).not.toMatch(/<script|onclick|onerror|<iframe|autoplay|__owned/);
    // Only the template's own script, carrying the nonce the frame's policy names.
    const own = scripts(html);
    expect(own).toHaveLength(1);
    // The nonce is 16 random bytes written as two hex digits each, hence 32 characters. The same
    // value must appear in the policy, or the browser would refuse to run the script.
    const key = own[0]?.match(/nonce="([0-9a-f]{32})"/)?.[1];
    expect(html).toContain(`script-src 'nonce-${key}'`);
    expect(html).toContain("frame-src 'none'");
    expect(html).toContain('"https://app.example"');
  });

  it("draws a fresh nonce for each document", () => {
    const nonceOf = (html: string) => scripts(html)[0];
    // The opening tag contains the nonce, so two documents with equal input must still differ in
    // it.
    expect(nonceOf(descDocument("<p>a</p>", "en"))).not.toBe(nonceOf(descDocument("<p>a</p>", "en")));
  });

  it.each([
    ["es", "Traducir imágenes"],
    ["ko", "이미지 번역"],
    ["zh", "Translate pictures"],
    ["", "Translate pictures"],
  ])("language %j labels the translate button %s", (language, label) => {
    // Languages without their own bar, here "zh" and the empty text, get the English label.
    expect(translateTemplate(language)).toContain(label);
  });
});
