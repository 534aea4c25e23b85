import { useTr } from "@/language/use_tr";
import { h, w } from "@/platform/screen_adapter";
import { ClearableInput } from "./login_inputs";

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

export interface CaptchaCodeRowProps {
  value: string;
  hasFocus: boolean;
  onFocusChange: (focused: boolean) => void;
  onChange: (text: string) => void;
  img: string;
  onRefresh: () => void;
}

/** The code field with its clear control, and the captcha picture beside it. */
export function CaptchaCodeRow({
  value,
  hasFocus,
  onFocusChange,
  onChange,
  img,
  onRefresh,
}: CaptchaCodeRowProps) {
  const t = useTr();
  return (
    <div className="zr-login-code-row" style={{ gap: w(10) }}>
      <ClearableInput
        label={t("Verification Code")}
        value={value}
        hasFocus={hasFocus}
        onFocusChange={onFocusChange}
        onChange={onChange}
      />
      <CaptchaBox img={img} onTap={onRefresh} />
    </div>
  );
}
