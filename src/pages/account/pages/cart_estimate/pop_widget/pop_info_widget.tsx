import { ZorelButton, ZorelButtonSize, ZorelButtonType } from "@/component/zorel_button/zorel_button";
import { ShutButton } from "@/component/zorel_dialog/sheet_widgets";
import { useTr } from "@/language/use_tr";
import { Navigator } from "@/platform/navigation";
import { useCloseRoute } from "@/platform/navigator_host";
import { h, r, sp, w } from "@/platform/screen_adapter";
import "./pop_widget.css";

/** A short explanation in a bottom sheet: an optional title, the text, and Confirm. */
export function PopInfoWidget({ title, content }: { title: string; content: string }) {
  const tr = useTr();
  const close = useCloseRoute();
  return (
    <div
      className="zr-pop-sheet"
      style={{ height: h(500), borderTopLeftRadius: r(12), borderTopRightRadius: r(12) }}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the cross button is the accessible control */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the cross button is the accessible control */}
      <div className="zr-pop-bar" style={{ height: h(56), padding: `0 ${w(16)}` }} onClick={() => close()}>
        <h2 className="zr-pop-title" style={{ fontSize: sp(16) }}>
          {title}
        </h2>
        <ShutButton onTap={() => close()} size={w(22)} />
      </div>
      <div className="zr-pop-body" style={{ padding: `0 ${w(16)}`, fontSize: sp(14) }}>
        {content}
      </div>
      <ZorelButton
        title={tr("Confirm")}
        type={ZorelButtonType.main}
        size={ZorelButtonSize.big}
        width={`calc(100% - ${w(32)})`}
        margin={`${h(10)} ${w(16)} ${h(30)}`}
        onTap={() => close()}
      />
    </div>
  );
}

/** Opens the information sheet over the current page. */
export function showPopInfo(title: string, content: string): void {
  void Navigator.showSheet(() => <PopInfoWidget title={title} content={content} />, {
    name: "/PopInfoWidget",
    label: title || undefined,
  });
}
