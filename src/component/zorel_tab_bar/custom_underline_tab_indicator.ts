/**
 * Works out where a tab underline goes and returns it as plain data; nothing here touches a canvas
 * or the DOM. The indicator turns a tab's rectangle into the underline's rectangle, and the
 * painter turns that into the two end points of a round-capped stroke. Two indicators can also be
 * blended into a new one, leaving both sources unchanged.
 */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface BorderSide {
  color: string;
  width: number;
}

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The points lie on the centre line of the stroke; the round caps reach half of strokeWidth beyond
 * them.
 */
export interface UnderlineStroke {
  from: { x: number; y: number };
  to: { x: number; y: number };
  strokeWidth: number;
  color: string;
  cap: "round";
}

const NO_INSETS: Insets = { left: 0, top: 0, right: 0, bottom: 0 };
/**
 * t is not clamped, so a value outside 0 to 1 runs past the end points.
 */
const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** A short underline of fixed width with rounded ends, centred under the selected tab. */
export class CustomUnderlineTabIndicator {
  constructor(
    readonly borderSide: BorderSide = { color: "#FFFFFF", width: 2 },
    readonly insets: Insets = NO_INSETS,
    /** None: the full width of the tab. */
    readonly width?: number,
  ) {}

  /** The indicator's rectangle within the tab's rectangle. */
  indicatorRectFor(rect: Rect): Rect {
    const inner = {
      left: rect.left + this.insets.left,
      top: rect.top + this.insets.top,
      width: rect.width - this.insets.left - this.insets.right,
      height: rect.height - this.insets.top - this.insets.bottom,
    };
    const stroke = this.borderSide.width;
    // A fixed width is centred on the inset area: a tab at 50, 30 wide, with a 20 wide underline
    // gives 50 + 15 - 10 = 55.
    const left = this.width === undefined ? inner.left : inner.left + inner.width / 2 - this.width / 2;
    const width = this.width === undefined ? inner.width : this.width;
    // The bottom edge rests on the inset area's bottom: height 35 with stroke 3 puts the top at
    // 32.
    return { left, top: inner.top + inner.height - stroke, width, height: stroke };
  }

  getClipPath(rect: Rect): Rect {
    return this.indicatorRectFor(rect);
  }

  /** Blends from another indicator of this kind; any other decoration gives nothing. */
  lerpFrom(a: unknown, t: number): CustomUnderlineTabIndicator | null {
    // The other indicator is the start of the blend, so it is the one that calls _blend.
    return a instanceof CustomUnderlineTabIndicator ? a._blend(this, t) : null;
  }

  lerpTo(b: unknown, t: number): CustomUnderlineTabIndicator | null {
    return b instanceof CustomUnderlineTabIndicator ? this._blend(b, t) : null;
  }

  createBoxPainter(): UnderlinePainter {
    return new UnderlinePainter(this);
  }

  private _blend(b: CustomUnderlineTabIndicator, t: number): CustomUnderlineTabIndicator {
    // Colours are not mixed: the switch comes at t = 0.5, while the thickness changes gradually.
    const side = {
      color: t < 0.5 ? this.borderSide.color : b.borderSide.color,
      width: lerp(this.borderSide.width, b.borderSide.width, t),
    };
    const insets = {
      left: lerp(this.insets.left, b.insets.left, t),
      top: lerp(this.insets.top, b.insets.top, t),
      right: lerp(this.insets.right, b.insets.right, t),
      bottom: lerp(this.insets.bottom, b.insets.bottom, t),
    };
    return new CustomUnderlineTabIndicator(side, insets, this.width);
  }
}

/** Draws the underline as one round-capped line that covers exactly the indicator rectangle. */
export class UnderlinePainter {
  constructor(private readonly decoration: CustomUnderlineTabIndicator) {}

  paint(rect: Rect): UnderlineStroke {
    const r = this.decoration.indicatorRectFor(rect);
    // Both ends are drawn in by half the stroke because the caps add it back: a rectangle from 40
    // to 60 with stroke 3 runs from 41.5 to 58.5.
    const half = this.decoration.borderSide.width / 2;
    const bottom = r.top + r.height - half;
    return {
      from: { x: r.left + half, y: bottom },
      to: { x: r.left + r.width - half, y: bottom },
      strokeWidth: this.decoration.borderSide.width,
      color: this.decoration.borderSide.color,
      cap: "round",
    };
  }
}
