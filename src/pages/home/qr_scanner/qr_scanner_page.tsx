/*
 * Runs the scanner page around one camera object. The camera reads codes from the video element
 * and hands them to the logic, which pauses and resumes it through the dependencies. The album
 * button takes a second path: pick a picture, decode it with the same camera object and pass the
 * result to the logic's gallery method.
 */
import { useEffect, useRef, useState } from "react";
import { ZorelScaffold } from "@/component/zorel_scaffold/zorel_scaffold";
import { useTr } from "@/language/use_tr";
import type { PageProps } from "@/platform/navigation";
import { useRoute } from "@/platform/navigator_host";
import { PicturePicker } from "@/platform/picture_picker";
import { QrCameras } from "@/platform/qr_camera";
import { useLogic } from "@/platform/use_logic";
import { scanWindowSize } from "./qr_code_rules";
import { defaultQrScannerDeps } from "./qr_scanner_deps";
import { QrScannerLogic } from "./qr_scanner_logic";
import "./qr_scanner_page.css";

/** The QR scanner: the back camera, or a picture from the gallery. */
export function QrScannerPage({ tag }: PageProps) {
  const tr = useTr();
  const route = useRoute();
  // Kept in state so that every render uses the same camera. The logic's pause calls and the
  // effect below must reach the same object.
  const [camera] = useState(() => QrCameras.create());
  const [denied, setDenied] = useState(false);
  const video = useRef<HTMLVideoElement>(null);
  const logic = useLogic(() => new QrScannerLogic(defaultQrScannerDeps(route, camera)), tag);
  // Starts after the first commit, when the video ref has been filled.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    void camera.start(
      video.current,
      (text) => logic.onCode(text),
      () => {
        setDenied(true);
        // The permission notice disappears after four seconds.
        timer = setTimeout(() => setDenied(false), 4000);
      },
    );
    // Leaving the page stops the camera and drops the pending timer, so the notice isn't reset
    // after unmount.
    return () => {
      clearTimeout(timer);
      camera.stop();
    };
  }, [camera, logic]);

  // Only sizes the frame drawn over the video; the camera isn't told about it.
  const size = scanWindowSize(window.innerWidth, window.innerHeight);
  const album = async () => {
    const picker = PicturePicker.get();
    const picked = await picker.pick("gallery");
    // The user may cancel, or the page may close while the picker is open.
    if (!picked || logic.isClosed) return;
    const blob = await picker.read(picked.path);
    if (!blob) return;
    // Decoding takes time too, so onGalleryCode checks again whether the logic has closed, and it
    // accepts null.
    logic.onGalleryCode(await camera.decodePicture(blob));
  };
  return (
    <div className="zr-qr-page" data-page="QrScannerPage" data-tag={tag}>
      <ZorelScaffold
        title={tr("QR scanner")}
        body={
          <div className="zr-qr-body">
            <video ref={video} className="zr-qr-video" muted playsInline />
            <div className="zr-qr-window" style={{ width: size, height: size }} data-testid="qr-window" />
            <button
              type="button"
              className="zr-qr-album"
              aria-label={tr("Album")}
              onClick={() => void album()}
            >
              <svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true">
                <rect
                  x="3"
                  y="5"
                  width="18"
                  height="14"
                  rx="2"
                  fill="none"
                  stroke="currentColor"
                  strokeWidth="2"
                />
                <circle cx="9" cy="10" r="2" fill="currentColor" />
                <path d="M4 18l5-5 4 4 3-3 4 4" fill="none" stroke="currentColor" strokeWidth="2" />
              </svg>
            </button>
            {denied && (
              <div className="zr-qr-snack" role="status">
                no Permission
              </div>
            )}
          </div>
        }
      />
    </div>
  );
}
