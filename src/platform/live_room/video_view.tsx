import { Capacitor } from '@capacitor/core';
import { useEffect, useRef, useState } from 'react';
import { WebVideoSurface } from './web_surface';
import { LiveRoomBridge } from '.';

/**
 * A video view of the room service. It reports its view id once the service has made it; a
 * remote stream started in that id is drawn here (by the native layer on a phone, as a
 * placeholder surface in the browser). The view is released when it unmounts.
 */
export function LiveRoomVideoView({
  onViewCreated,
  className,
}: {
  onViewCreated?: (viewId: number) => void;
  className?: string;
}) {
  const [viewId, setViewId] = useState<number | null>(null);
  const report = useRef(onViewCreated);
  useEffect(() => {
    report.current = onViewCreated;
  });
  useEffect(() => {
    let alive = true;
    let made: number | null = null;
    void LiveRoomBridge.createVideoView().then(({ viewId: id }) => {
      if (!alive) {
        void LiveRoomBridge.disposeVideoView({ viewId: id });
        return;
      }
      made = id;
      setViewId(id);
      report.current?.(id);
    });
    return () => {
      alive = false;
      if (made != null) void LiveRoomBridge.disposeVideoView({ viewId: made });
    };
  }, []);
  return (
    <div
      className={['live-video-view', className].filter(Boolean).join(' ')}
      data-view-id={viewId ?? ''}
    >
      {viewId != null && !Capacitor.isNativePlatform() ? <WebVideoSurface viewId={viewId} /> : null}
    </div>
  );
}
