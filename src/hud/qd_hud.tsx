import { CheckOutline, CloseOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { argbToCss } from '@/widgets/constant';
import './qd_hud.css';

// A heads-up box (spinner, check mark, cross, progress ring or nothing, on a light rounded card in
// the middle of the screen) laid over a child view and faded by an opacity. While hidden it adds
// only an empty 0 × 0 box, so the child is shown as it is and takes every touch.

export enum QdHudType {
  loading = 0,
  check = 1,
  close = 2,
  ring = 3,
  blank = 4,
}

const BG_COLOR = 0xfff6f6f6;
const FORE_COLOR = 0xff1f93ea;
const SPINNER_GREY = 0xffe5e5ea;
const FADE_MS = 200;

/** The box content of a kind; any index outside the table is a programming error. */
export function hudContent(kind: number, progress = 0): ReactNode {
  const fore = argbToCss(FORE_COLOR);
  switch (kind) {
    case QdHudType.loading:
      return (
        <div style={{ width: 30, height: 30, display: 'grid', placeItems: 'center' }}>
          <QdActivityIndicator radius={10} color={FORE_COLOR} />
        </div>
      );
    case QdHudType.check:
      return <CheckOutline fontSize={30} color={fore} />;
    case QdHudType.close:
      return <CloseOutline fontSize={30} color={fore} />;
    case QdHudType.ring:
      return <QdProgressBar progress={progress} size={30} />;
    case QdHudType.blank:
      return <div />;
    default:
      throw new Error('not implementation');
  }
}

/** Draws the spinner: twelve ticks, the brightest one step clockwise every twelfth of a turn. */
export function paintSpinner(
  ctx: CanvasRenderingContext2D,
  size: number,
  radius: number,
  color: number,
  value: number,
): void {
  ctx.clearRect(0, 0, size, size);
  ctx.save();
  ctx.translate(size / 2, size / 2);
  const a = Math.floor(12 * value);
  for (let i = 0; i < 12; i++) {
    const t = (a + i) % 12;
    ctx.fillStyle = blend(color, SPINNER_GREY, Math.min(t / 6, 1));
    ctx.beginPath();
    ctx.roundRect(-radius, -1, radius / 2, 2, 1);
    ctx.fill();
    ctx.rotate(-Math.PI / 6);
  }
  ctx.restore();
}

function blend(from: number, to: number, t: number): string {
  const ch = (c: number, s: number) => (c >>> s) & 0xff;
  const mix = (s: number) => Math.round(ch(from, s) + (ch(to, s) - ch(from, s)) * t);
  return `rgb(${mix(16)}, ${mix(8)}, ${mix(0)})`;
}

/** The spinner: a 20 × 20 canvas repainted on every frame of a repeating 1 s run. */
export function QdActivityIndicator({
  animating = true,
  radius = 10,
  color,
}: {
  animating?: boolean;
  radius?: number;
  color: number;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const ctx = canvas.current?.getContext('2d');
    if (!ctx) return;
    const size = radius * 2;
    if (!animating) {
      paintSpinner(ctx, size, radius, color, 0);
      return;
    }
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      paintSpinner(ctx, size, radius, color, ((now - start) % 1000) / 1000);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [animating, radius, color]);
  return <canvas ref={canvas} width={radius * 2} height={radius * 2} />;
}

/** The ring: a grey circle with a white arc from the top sweeping by the progress. */
export function QdProgressBar({ progress, size }: { progress: number; size: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const ctx = canvas.current?.getContext('2d');
    if (!ctx) return;
    const d = size;
    ctx.clearRect(0, 0, d, d);
    ctx.lineWidth = 3;
    ctx.strokeStyle = argbToCss(0xff9e9e9e);
    ctx.beginPath();
    ctx.arc(d / 2, d / 2, d / 2 - 1.5, 0, Math.PI * 2);
    ctx.stroke();
    ctx.strokeStyle = '#fff';
    ctx.beginPath();
    ctx.arc(d / 2, d / 2, d / 2 - 1.5, -Math.PI / 2, -Math.PI / 2 + Math.PI * 2 * progress);
    ctx.stroke();
  }, [progress, size]);
  return <canvas ref={canvas} width={size} height={size} />;
}

/** What a caller may do with the box: fade it in with a kind, or out. */
export interface QdHudHandle {
  show(kind: QdHudType, progress?: number): void;
  hide(): void;
}

/** The wrapper: `child` with the box layer above it (hidden unless `handle` shows it). */
export function QdHud({
  children,
  handleRef,
}: {
  children: ReactNode;
  handleRef?: (handle: QdHudHandle | null) => void;
}) {
  const [opacity, setOpacity] = useState(0);
  const [kind, setKind] = useState<QdHudType>(QdHudType.loading);
  const [progress, setProgress] = useState(0);
  const disposed = useRef(false);
  const frame = useRef(0);

  useEffect(() => {
    disposed.current = false;
    const fade = (to: number) => {
      cancelAnimationFrame(frame.current);
      const start = performance.now();
      const step = (now: number) => {
        if (disposed.current) return;
        const t = Math.min((now - start) / FADE_MS, 1);
        setOpacity(to === 1 ? t : 1 - t);
        if (t < 1) frame.current = requestAnimationFrame(step);
      };
      frame.current = requestAnimationFrame(step);
    };
    handleRef?.({
      show(k, p = 0) {
        setKind(k);
        setProgress(p);
        fade(1);
      },
      hide() {
        fade(0);
      },
    });
    return () => {
      // A fade still running after disposal redraws nothing.
      disposed.current = true;
      cancelAnimationFrame(frame.current);
      handleRef?.(null);
    };
  }, [handleRef]);

  return (
    <div className="qd-hud">
      {children}
      {opacity !== 0 ? (
        <div className="qd-hud__layer" style={{ opacity }}>
          <div className="qd-hud__card" style={{ background: argbToCss(BG_COLOR) }}>
            <div style={{ padding: 6 }}>{hudContent(kind, progress)}</div>
          </div>
        </div>
      ) : (
        <div className="qd-hud__empty" />
      )}
    </div>
  );
}
