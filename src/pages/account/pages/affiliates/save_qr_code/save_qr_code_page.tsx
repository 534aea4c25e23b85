/*
 * Shows the invitation link as a QR code and saves it on request. An effect redraws the visible
 * canvas when the controller becomes ready or the link changes. Download does not copy that
 * canvas: it hands the controller a function that draws a new card at logical size, so the saved
 * picture does not grow with the device's pixel ratio.
 */
import { useEffect, useRef } from "react";
import { BackIcon } from "@/component/kit_icons";
import { useTr } from "@/language/use_tr";
import { GallerySaver } from "@/platform/gallery_saver";
import { Navigator, type PageProps } from "@/platform/navigation";
import { h, w, wpx } from "@/platform/screen_adapter";
import { useLogic } from "@/platform/use_logic";
import { ToastUtil } from "@/utils/toast_util";
import { cardPng, drawQrCard } from "./qr_card";
import { type SaveQrCodeDeps, SaveQrCodeLogic, saverAnswer } from "./save_qr_code_logic";
import "./save_qr_code_page.css";

/**
 * The card's side and margin in design units; only their proportion, 16 to 300, carries over to a
 * scaled card.
 */
const CARD = 300;
const MARGIN = 16;

const services: SaveQrCodeDeps = {
  // The saver tells failure by rejecting; a refused save is a failed one, not a silent one.
  saveImage: (png, name) => saverAnswer(GallerySaver.get().save(png, `${name}.png`)),
  toast: (text) => ToastUtil.showText(text),
  now: () => new Date(),
};

/** The invitation link as a QR code on a white card, saved as a picture of the card. */
export function SaveQrCodePage({ args }: PageProps) {
  const tr = useTr();
  const logic = useLogic(() => new SaveQrCodeLogic(args, services));
  const canvas = useRef<HTMLCanvasElement>(null);
  const { ready, inviteUrl } = logic;

  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext("2d");
    if (!el || !ctx) return;
    // Sharp on the screen: drawn at the device's ratio, shown at the card's size.
    const size = Math.round(wpx(CARD) * (window.devicePixelRatio || 1));
    // Setting a canvas's width or height clears it, so the size must come before the drawing.
    el.width = size;
    el.height = size;
    // Before the controller is ready the card is plain white, so no code is shown for a link not
    // yet read.
    if (!ready) {
      ctx.fillStyle = "#ffffff";
      ctx.fillRect(0, 0, size, size);
      return;
    }
    // The margin scales with the card: at 600 pixels it is 600 * 16 / 300 = 32.
    drawQrCard(ctx, inviteUrl, size, (size * MARGIN) / CARD);
  }, [ready, inviteUrl]);

  const download = () => {
    const size = Math.round(wpx(CARD));
    // The drawing runs inside save, so an error such as a missing canvas context ends up in save's
    // own catch. The promise can be dropped because save shows the outcome itself.
    void logic.save(async () => cardPng(logic.inviteUrl, size, (size * MARGIN) / CARD));
  };

  return (
    <div className="af-qr-page" data-page="SaveQrCodePage">
      <header className="af-qr-bar">
        <button type="button" className="af-qr-back" aria-label={tr("back")} onClick={() => Navigator.pop()}>
          <BackIcon size="22px" color="#ffffff" />
        </button>
      </header>
      <main className="af-qr-body">
        <div style={{ height: h(100) }} />
        <canvas
          ref={canvas}
          className="af-qr-card"
          role="img"
          aria-label={ready ? inviteUrl : ""}
          data-testid="af-qr-card"
          style={{ width: w(CARD), height: w(CARD) }}
        />
        <div style={{ height: h(30) }} />
        <button
          type="button"
          className="af-qr-download"
          style={{ width: w(CARD), height: h(40) }}
          onClick={download}
        >
          {tr("Download")}
        </button>
      </main>
    </div>
  );
}
