import { Suspense, useEffect, useState } from "react";
import { useLogicUnwatched } from "@/platform/use_logic";
import { HomeLogic } from "./home_logic";
import "./home_page.css";
import { reloadableLazy } from "@/platform/reloadable_lazy";

const HomeView = reloadableLazy(async () => ({ default: (await import("./home_view")).HomeView }));

/**
 * The Home tab. Its controller is the one the tab frame registered; it outlives the page. The
 * page itself does not follow the controller: each block follows what it shows.
 */
export function HomePage() {
  const logic = useLogicUnwatched(() => new HomeLogic());
  // The body is asked for once the tab frame is on screen, so the frame never waits for it.
  const [framed, setFramed] = useState(false);
  useEffect(() => setFramed(true), []);
  const loading = <div className="nav-page-loading" role="progressbar" aria-label="Loading" />;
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
