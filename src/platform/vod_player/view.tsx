import { useEffect, useRef } from 'react';
import { vodPlayerWeb } from './web';
import type { VodPlayer } from './index';

/**
 * The picture of `player`, filling the box it is given (letterboxed to the video's shape). Only
 * pages import it: it brings the browser stand-in with it.
 */
export function VodPlayerView({ player }: { player: VodPlayer | null }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!player || !el || player.isReleased) return;
    return vodPlayerWeb.attachView(player.playerId, el);
  }, [player]);
  return (
    <div
      ref={box}
      className="vod-player-view"
      data-player={player?.playerId}
      style={{ width: '100%', height: '100%', background: '#000' }}
    />
  );
}
