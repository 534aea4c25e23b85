/** The text content of an HTML fragment, read twice so that markup that came escaped goes too. */
export function htmlToPlainText(html: string): string {
  const text = (source: string) => {
    const body = new DOMParser().parseFromString(source, "text/html").body;
    // Paragraphs and line breaks stay apart instead of running together ("delivery.Keep").
    for (const block of body.querySelectorAll("p, div, li, br, tr, h1, h2, h3, h4, h5, h6"))
      block.after("\n");
    return body.textContent ?? "";
  };
  return text(text(html)).trim();
}
