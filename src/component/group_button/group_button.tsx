/*
 * Draws a group of choice buttons and sends their taps to a GroupButtonController, which holds the
 * selected and disabled indexes. Each render builds one model per button text; a model with a
 * picture address becomes a picture button, the others text buttons. A tap changes the controller,
 * whose notification redraws the group, and only then does onSelected hear of it. The button
 * components keep no state and draw what the body passes them.
 */
import { type CSSProperties, useState, useSyncExternalStore } from "react";
import { w } from "@/platform/screen_adapter";
import { GroupButtonController } from "./group_button_controller";
import {
  buildGroupButtonModels,
  type GroupPropValue,
  isSizeHelperText,
  SIZE_HELPER_STYLE,
} from "./group_button_model";
import { type GroupButtonOptions, groupLayout } from "./group_button_options";
import { GroupNetworkImage } from "./group_network_image";
import "./group_button.css";

// 12 % and 26 % of black; on the dark side the token turns white, so a disabled button stays visible.
const DISABLED_BACKGROUND = "color-mix(in srgb, var(--zr-000000) 12%, transparent)";
const DISABLED_TEXT = "color-mix(in srgb, var(--zr-000000) 26%, transparent)";

/**
 * An elevation of 2 gives "0 2px 4px" in translucent black; 0 or undefined gives no shadow.
 */
function elevationShadow(elevation: number | undefined): string | undefined {
  if (!elevation) return undefined;
  return `0 ${elevation}px ${elevation * 2}px #00000033`;
}

interface ButtonLookProps {
  onTap: () => void;
  selected: boolean;
  disabled: boolean;
  options: GroupButtonOptions;
}

/** One text button of a group. */
export function GroupButtonItem({
  text,
  onTap,
  selected,
  disabled,
  options,
  unselectedTextStyle,
}: ButtonLookProps & { text: string; unselectedTextStyle?: CSSProperties }) {
  // Selected is tested before disabled, so a button that is both keeps the selected look. Text
  // styles are spread last and may override background, border or shadow, whereas radius, width
  // and padding are set after the look and cannot be overridden by it.
  let look: CSSProperties;
  if (selected) {
    look = {
      background: options.selectedColor,
      border: `1.5px solid ${options.selectedBorderColor ?? options.unselectedBorderColor ?? "transparent"}`,
      boxShadow: options.selectedShadow ?? elevationShadow(options.elevation),
      ...options.selectedTextStyle,
    };
  } else if (disabled) {
    look = { background: DISABLED_BACKGROUND, border: 0, boxShadow: "none", color: DISABLED_TEXT };
  } else {
    // unselectedTextStyle replaces the group's style instead of merging with it, so a caller that
    // wants both must pass them merged.
    look = {
      background: options.unselectedColor,
      border: `0.5px solid ${options.unselectedBorderColor ?? "transparent"}`,
      boxShadow: options.unselectedShadow ?? elevationShadow(options.elevation),
      ...(unselectedTextStyle ?? options.unselectedTextStyle),
    };
  }
  // aria-disabled is used without the native attribute, so a disabled button still receives the
  // tap that onDisablePressed reports. The "|| undefined" drops the attribute when the button is
  // enabled. Without a fixed width, the side padding of 8px lets the text set the width.
  return (
    <button
      type="button"
      className="zr-group-button"
      aria-pressed={selected}
      aria-disabled={disabled || undefined}
      data-disabled={disabled || undefined}
      style={{
        ...look,
        borderRadius: options.borderRadius ?? 3,
        width: options.buttonWidth,
        padding: options.buttonWidth === undefined ? "0 8px" : 0,
      }}
      onClick={onTap}
    >
      <span
        className="zr-group-button-text"
        style={{ padding: options.textPadding, textAlign: options.textAlign ?? "left" }}
      >
        {text}
      </span>
    </button>
  );
}

/** One picture button of a group: the picture framed by its state's colour. */
export function GroupButtonImage({
  text,
  imageUrl,
  onTap,
  selected,
  disabled,
  options,
}: ButtonLookProps & { text: string; imageUrl: string }) {
  const radius = options.borderRadius;
  const shadow = selected ? options.selectedShadow : disabled ? undefined : options.unselectedShadow;
  // The background shows around the picture as its frame: a box of 63 less a picture of 60 leaves
  // 1.5 on each side, the offset used in the disabled branch. A selected picture button uses the
  // brand fill here, not selectedColor.
  const background = selected
    ? "var(--zr-brandFill)"
    : disabled
      ? DISABLED_BACKGROUND
      : options.unselectedColor;
  return (
    <button
      type="button"
      className="zr-group-image-button"
      aria-label={text}
      aria-pressed={selected}
      aria-disabled={disabled || undefined}
      data-disabled={disabled || undefined}
      style={{ width: w(63), height: w(63), borderRadius: radius, boxShadow: shadow, background }}
      onClick={onTap}
    >
      {disabled ? (
        <>
          <span style={{ position: "absolute", top: w(1.5), left: w(1.5) }}>
            <GroupNetworkImage url={imageUrl} size={w(60)} />
          </span>
          <span className="zr-group-image-veil" style={{ borderRadius: radius }} />
        </>
      ) : (
        <GroupNetworkImage url={imageUrl} size={w(60)} radius="2px" />
      )}
    </button>
  );
}

export interface GroupButtonProps {
  buttons: readonly string[];
  /** Called after each tap on an enabled button with its text, its index and whether it is now selected. */
  onSelected?: (text: string, index: number, selected: boolean) => void;
  controller?: GroupButtonController;
  options?: GroupButtonOptions;
  /** "propId:valueId" to a picture address. */
  imageMap?: Readonly<Record<string, string | null | undefined>> | null;
  propList?: readonly GroupPropValue[] | null;
}

/** A set of choice buttons in wrapping rows, one selected at a time, driven by its controller. */
export function GroupButton(props: GroupButtonProps) {
  return <GroupButtonBody {...props} />;
}

/** The body keeps the controller in use: the group's own, or a default one when none is given. */
export function GroupButtonBody({
  buttons,
  onSelected,
  controller,
  options = {},
  imageMap,
  propList,
}: GroupButtonProps) {
  // The initializer runs once per mount, so the default controller and its selection survive
  // redraws. It stays idle while the caller supplies a controller.
  const [fallback] = useState(() => new GroupButtonController());
  const inUse = controller ?? fallback;
  // The controller is changed in place, so its identity cannot reveal a change; the version
  // number, raised on every notification, is the snapshot that makes React redraw. Both members
  // are arrow functions and can be passed without binding.
  useSyncExternalStore(inUse.subscribe, inUse.getVersion);
  const models = buildGroupButtonModels(buttons, propList, imageMap);
  return (
    <div className="zr-group" style={groupLayout(options)}>
      {models.map(({ text, index, imageUrl }) => {
        // Selection goes by index, so two buttons with equal text stay distinct; a null selection
        // matches no button.
        const selected = inUse.selectedIndex === index;
        const disabled = inUse.isDisabled(index);
        const onTap = () => {
          // Handled here and returned early, so onSelected stays silent for a disabled button and
          // onDisablePressed is called once, without going through selectIndex.
          if (disabled) {
            inUse.onDisablePressed?.(index);
            return;
          }
          inUse.selectIndex(index);
          // The flag is read back after selectIndex, so it reports what the controller now holds
          // rather than the value from the last render.
          onSelected?.(text, index, inUse.selectedIndex === index);
        };
        const common = { onTap, selected, disabled, options };
        // An empty address is falsy and leads to the text button. There the size-helper style is
        // spread last, so its colour and font size win over the group's.
        return imageUrl ? (
          <GroupButtonImage key={index} text={text} imageUrl={imageUrl} {...common} />
        ) : (
          <GroupButtonItem
            key={index}
            text={text}
            unselectedTextStyle={
              isSizeHelperText(text) ? { ...options.unselectedTextStyle, ...SIZE_HELPER_STYLE } : undefined
            }
            {...common}
          />
        );
      })}
    </div>
  );
}
