import type { CSSProperties, ReactNode } from 'react';

/** Shows `child` unchanged and runs `onTap` on a tap anywhere in its area, blank parts included. */
export function ButtonWidget({
  child,
  onTap,
  style,
  className,
}: {
  child: ReactNode;
  onTap: () => void;
  style?: CSSProperties;
  className?: string;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      className={className}
      style={{ cursor: 'pointer', ...style }}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
    >
      {child}
    </div>
  );
}
