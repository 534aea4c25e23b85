import { useTr } from "@/language/use_tr";
import { h, w } from "@/platform/screen_adapter";

/** The captcha picture; a tap asks for a new one. Blank until the first one arrives. */
export function CaptchaBox({ img, onTap }: { img: string; onTap: () => void }) {
  const t = useTr();
  return (
    <button
      type="button"
      className="zr-login-captcha"
      style={{ width: w(116), height: h(30) }}
      aria-label={t("Verification Code")}
      onClick={onTap}
    >
      {img !== "" && <img alt="" src={`data:image/png;base64,${img}`} />}
    </button>
  );
}
