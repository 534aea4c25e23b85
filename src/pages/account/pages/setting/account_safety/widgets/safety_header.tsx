/*
 * Draws the top card of the account safety page purely from the `state` it is given; it keeps
 * nothing itself and loads no account data. Missing name, id and e-mail become empty text, so the
 * layout holds before they are known. The e-mail line is a button that hands the tap to the parent
 * through `onEmailTap`. The security bar, its colour and its letter all come from the level fields
 * of the same state.
 */
import { kitAsset } from "@/component/network_image/kit_assets";
import { NetworkImageWidget } from "@/component/network_image/network_image_widget";
import { useTr } from "@/language/use_tr";
import { h, sp, w } from "@/platform/screen_adapter";
import { type AccountSafetyState, cssColor } from "../account_safety_state";
import { EditIcon } from "./safety_icons";

/**
 * Shown in place of the picture when there is no avatar; `kitAsset` turns this path into the image
 * source.
 */
const PLACEHOLDER = "assets/img/80_placeholder.png";
/**
 * Width of the whole track before `w()` scales it. The fill inside is a percentage of it: a
 * `levelRatio` of 0.5 gives "50%", which is 60 of these 120 units. The ratio is not clamped here,
 * so it has to arrive between 0 and 1.
 */
const TRACK_WIDTH = 120;

/** Avatar, name, id, the e-mail line and the security level bar. */
export function SafetyHeader({ state, onEmailTap }: { state: AccountSafetyState; onEmailTap: () => void }) {
  // The e-mail and security level labels are translated; "V" and "ID:" are shown as written.
  const t = useTr();
  // Null, undefined and an empty string all count as no avatar. The level badge sits in the same
  // branch, so without a picture the "V" badge is absent too, even if `level` is set.
  const hasAvatar = !!state.avatar;
  return (
    <section className="zr-safety-card zr-safety-header" style={{ padding: `${h(16)} ${w(16)}` }}>
      <div className="zr-safety-who">
        <div className="zr-safety-avatar" style={{ width: w(56), height: w(56) }}>
          {hasAvatar ? (
            <>
              <NetworkImageWidget imageUrl={state.avatar} width={w(56)} height={w(56)} fit="cover" />
              <span className="zr-safety-vip" style={{ fontSize: sp(10) }} data-testid="safety-level-badge">
                V{state.level ?? ""}
              </span>
            </>
          ) : (
            <img
              src={kitAsset(PLACEHOLDER)}
              alt=""
              width="100%"
              height="100%"
              data-testid="safety-placeholder"
            />
          )}
        </div>
        <div className="zr-safety-names" style={{ marginLeft: w(12) }}>
          <div className="zr-safety-name" style={{ fontSize: sp(16) }} data-testid="safety-name">
            {state.userName ?? ""}
          </div>
          <div className="zr-safety-id" style={{ fontSize: sp(12) }} data-testid="safety-id">
            ID:{state.userId ?? ""}
          </div>
        </div>
      </div>
      <button
        type="button"
        className="zr-safety-email"
        style={{ fontSize: sp(13), marginTop: h(14) }}
        onClick={onEmailTap}
      >
        <span>
          {t("Email")}:{state.email ?? ""}
        </span>
        <EditIcon size={sp(16)} />
      </button>
      <div className="zr-safety-level" style={{ fontSize: sp(13), marginTop: h(10) }}>
        <span>{t("Security Level")}:</span>
        <span
          className="zr-safety-track"
          style={{ width: w(TRACK_WIDTH), height: h(6), margin: `0 ${w(8)}` }}
          aria-hidden="true"
        >
          <span
            className="zr-safety-fill"
            data-testid="safety-level-fill"
            style={{ width: `${state.levelRatio * 100}%`, background: cssColor(state.levelColor) }}
          />
        </span>
        <span
          data-testid="safety-level-letter"
          style={{ color: cssColor(state.levelColor), fontWeight: 600 }}
        >
          {state.levelLetter}
        </span>
      </div>
    </section>
  );
}
