import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { TagDeleteIcon } from "./search_icons";

/** Words as pills that wrap over lines; in delete mode each carries a delete mark. */
export function SearchTags({
  words,
  deleting = false,
  label,
  onTap,
}: {
  words: readonly string[];
  deleting?: boolean;
  label: string;
  onTap: (word: string, index: number) => void;
}) {
  const tr = useTr();
  if (words.length === 0) return null;
  return (
    <ul className="zr-search-tags" aria-label={label} style={{ gap: w(10), margin: `${h(12)} 0` }}>
      {words.map((word, index) => (
        // Entries are unique texts, so the text is the key.
        <li key={word}>
          <button
            type="button"
            className="zr-search-tag"
            style={{ height: h(25), borderRadius: h(12.5), padding: `0 ${w(12)}`, fontSize: sp(13) }}
            onClick={() => onTap(word, index)}
          >
            <span className="zr-search-tag-text" style={{ maxWidth: w(280) }}>
              {word}
            </span>
            {deleting && (
              <span className="zr-search-tag-mark" role="img" aria-label={tr("Delete")}>
                <TagDeleteIcon />
              </span>
            )}
          </button>
        </li>
      ))}
    </ul>
  );
}
