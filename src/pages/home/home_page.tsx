import { Suspense, useEffect, useState } from "react";
import { useLogicUnwatched } from "@/platform/use_logic";
import { HomeLogic } from "./home_logic";
import "./home_page.css";
import { reloadableLazy } from "@/platform/reloadable_lazy";

const HomeView = reloadableLazy(async () => ({ default: (await import("./home_view")).HomeView }));

/**
 * The Home tab. It registers Home's controller when its first render commits (the tab frame and
 * Account look it up when they need it). The page itself does not follow the controller: each
 * block follows what it shows.
 */
export function HomePage() {
  const logic = useLogicUnwatched(() => new HomeLogic());
  // The body is asked for once the tab frame is on screen, so the frame never waits for it.
  const [framed, setFramed] = useState(false);
  useEffect(() => {
    // After the frame's paint: a commit the tab frame redraws at once runs this before it.
    const frame = requestAnimationFrame(() => setFramed(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  // The tab's main content until the body has come.
  const loading = (
    <main className="zr-home-waiting">
      <div className="nav-page-loading" role="progressbar" aria-label="Loading" />
    </main>
  );
  return (
    <div className="zr-home" data-testid="home-page">
      {framed ? (
        <Suspense fallback={loading}>
          <HomeView logic={logic} />
        </Suspense>
      ) : (
        loading
      )}
    </div>
  );
}
