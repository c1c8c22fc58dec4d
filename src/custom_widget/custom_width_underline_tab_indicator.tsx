import { View } from 'react-native';

export interface BorderSide {
  color: string;
  width: number;
}

/** Space taken off the tab's box; `start`/`end` follow the reading direction. */
export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
  start?: number;
  end?: number;
}

export type TextDirection = 'ltr' | 'rtl';

export interface Offset {
  x: number;
  y: number;
}

export interface ImageConfiguration {
  size: { width: number; height: number };
  textDirection?: TextDirection;
}

/** What the painter draws: a straight line with round caps. */
export interface UnderlineStroke {
  from: Offset;
  to: Offset;
  color: string;
  thickness: number;
  cap: 'round';
}

const DEFAULT_WIDTH = 24;

function resolveInsets(i: EdgeInsets, dir: TextDirection): { left: number; top: number; right: number; bottom: number } {
  const start = i.start ?? 0;
  const end = i.end ?? 0;
  return {
    left: (i.left ?? 0) + (dir === 'ltr' ? start : end),
    right: (i.right ?? 0) + (dir === 'ltr' ? end : start),
    top: i.top ?? 0,
    bottom: i.bottom ?? 0,
  };
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

function parseColor(c: string): [number, number, number, number] {
  const h = c.replace('#', '');
  const full = h.length === 6 ? `${h}FF` : h.padEnd(8, 'F');
  return [0, 2, 4, 6].map((i) => parseInt(full.slice(i, i + 2), 16)) as [number, number, number, number];
}

function lerpColor(a: string, b: string, t: number): string {
  const ca = parseColor(a);
  const cb = parseColor(b);
  return `#${ca.map((v, i) => Math.round(lerp(v, cb[i], t)).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

function lerpInsets(a: EdgeInsets, b: EdgeInsets, t: number): EdgeInsets {
  const keys: (keyof EdgeInsets)[] = ['left', 'top', 'right', 'bottom', 'start', 'end'];
  const out: EdgeInsets = {};
  for (const k of keys) {
    if (a[k] !== undefined || b[k] !== undefined) out[k] = lerp(a[k] ?? 0, b[k] ?? 0, t);
  }
  return out;
}

/** The tab marker: a line of fixed length with round ends, centred under the selected tab. */
export class CustomWidthUnderlineTabIndicator {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsets;
  readonly width: number;

  constructor(options: { borderSide?: BorderSide; insets?: EdgeInsets; width?: number } = {}) {
    this.borderSide = options.borderSide ?? { color: '#FFFFFF', width: 2 };
    this.insets = options.insets ?? {};
    this.width = options.width ?? DEFAULT_WIDTH;
  }

  createBoxPainter(onChanged?: () => void): _UnderlinePainter {
    return new _UnderlinePainter(this, this.width, onChanged);
  }

  /** Blends from `a` to this one; the blend always has the default width. */
  lerpFrom(a: unknown, t: number): CustomWidthUnderlineTabIndicator | null {
    if (!(a instanceof CustomWidthUnderlineTabIndicator)) return null;
    return new CustomWidthUnderlineTabIndicator({
      borderSide: { color: lerpColor(a.borderSide.color, this.borderSide.color, t), width: lerp(a.borderSide.width, this.borderSide.width, t) },
      insets: lerpInsets(a.insets, this.insets, t),
    });
  }

  /** Blends from this one to `b`; the blend always has the default width. */
  lerpTo(b: unknown, t: number): CustomWidthUnderlineTabIndicator | null {
    if (!(b instanceof CustomWidthUnderlineTabIndicator)) return null;
    return new CustomWidthUnderlineTabIndicator({
      borderSide: { color: lerpColor(this.borderSide.color, b.borderSide.color, t), width: lerp(this.borderSide.width, b.borderSide.width, t) },
      insets: lerpInsets(this.insets, b.insets, t),
    });
  }
}

export class _UnderlinePainter {
  constructor(
    readonly decoration: CustomWidthUnderlineTabIndicator,
    readonly width: number,
    readonly onChanged?: () => void,
  ) {}

  /** The stroke for a tab box of the configuration's size placed at `offset`. */
  paint(offset: Offset, configuration: ImageConfiguration): UnderlineStroke {
    const t = this.decoration.borderSide.width;
    const w = this.width;
    const ins = resolveInsets(this.decoration.insets, configuration.textDirection ?? 'ltr');
    const left = offset.x + ins.left;
    const right = offset.x + configuration.size.width - ins.right;
    const bottom = offset.y + configuration.size.height - ins.bottom;
    const centre = (left + right) / 2;
    // The line's box, shrunk by half the thickness on every side.
    const x1 = centre - w / 2 + t / 2;
    const x2 = centre + w / 2 - t / 2;
    const y = bottom - t / 2;
    return { from: { x: x1, y }, to: { x: x2, y }, color: this.decoration.borderSide.color, thickness: t, cap: 'round' };
  }
}

/** Draws the indicator under a tab box (for tab bars that take a custom indicator view). */
export function CustomWidthUnderline({
  indicator,
  left = 0,
  tabWidth,
  tabHeight,
}: {
  indicator: CustomWidthUnderlineTabIndicator;
  left?: number;
  tabWidth: number;
  tabHeight: number;
}) {
  const s = indicator.createBoxPainter().paint({ x: left, y: 0 }, { size: { width: tabWidth, height: tabHeight } });
  const r = s.thickness / 2;
  return (
    <View
      pointerEvents="none"
      testID="tab-underline"
      style={{
        position: 'absolute',
        left: s.from.x - r,
        top: s.from.y - r,
        width: s.to.x - s.from.x + s.thickness,
        height: s.thickness,
        borderRadius: r,
        backgroundColor: s.color,
      }}
    />
  );
}
