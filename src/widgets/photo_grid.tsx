import { NetworkImage } from '@/widgets/network_image';
import './photo_grid.css';

export const REMOVE_ICON = 'images/icons/remove.png';
export const PLUS_ICON = 'images/icons/plus.png';

/**
 * The photo grid of the feedback and scholarship forms: four square cells a row, laid out in full
 * inside the page's column (it never scrolls by itself), one per uploaded photo in its order with a
 * remove icon at the top right, then the add cell, which is always there (no limit is set).
 */
export function PhotoGrid({
  photos,
  onAdd,
  onRemove,
}: {
  photos: readonly string[];
  onAdd: () => void;
  onRemove: (index: number) => void;
}) {
  return (
    <div className="photo-grid">
      {photos.map((url, index) => (
        // Two uploads of one picture answer one address: the index keeps the cells apart.
        <div key={`${index}:${url}`} className="photo-grid__cell" data-photo={index}>
          <NetworkImage
            url={url}
            className="photo-grid__photo"
            fit="cover"
            alt={`图片${index + 1}`}
          />
          <button
            type="button"
            className="photo-grid__remove"
            aria-label={`删除图片${index + 1}`}
            onClick={() => onRemove(index)}
          >
            <img src={REMOVE_ICON} alt="" width={16} height={16} />
          </button>
        </div>
      ))}
      <button
        type="button"
        className="photo-grid__cell photo-grid__add"
        aria-label="添加图片"
        onClick={onAdd}
      >
        <span
          className="photo-grid__plus"
          aria-hidden
          style={{ WebkitMaskImage: `url("${PLUS_ICON}")`, maskImage: `url("${PLUS_ICON}")` }}
        />
      </button>
    </div>
  );
}
