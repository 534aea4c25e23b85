import type { PageProps } from "@/platform/navigation";
import { Navigator } from "@/platform/navigation";
import "./placeholder_page.css";

/** A page whose screen is not built yet: it names itself and shows what it was opened with. */
export function PlaceholderPage({ name, title, args, tag }: PageProps & { name: string; title?: string }) {
  // No arguments gives "", which is falsy, so the pre block below is left out; {id: 5} prints as
  // JSON indented by two spaces. The arguments must be serialisable, since JSON.stringify throws
  // on a circular value.
  const shown = Object.keys(args).length > 0 ? JSON.stringify(args, null, 2) : "";
  return (
    <div className="zr-placeholder" data-page={name}>
      <header className="zr-placeholder-bar">
        <button
          type="button"
          className="zr-placeholder-back"
          aria-label="Back"
          onClick={() => Navigator.maybePop()}
        >
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path
              d="M15 5l-7 7 7 7"
              fill="none"
              stroke="currentColor"
              strokeWidth="2"
              strokeLinecap="round"
            />
          </svg>
        </button>
        <h1>{title ?? name}</h1>
      </header>
      <main className="zr-placeholder-body">
        <p>This page is not built yet.</p>
        {tag && <p className="zr-placeholder-meta">tag: {tag}</p>}
        {shown && <pre className="zr-placeholder-args">{shown}</pre>}
      </main>
    </div>
  );
}
