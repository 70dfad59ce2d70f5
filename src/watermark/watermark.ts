import { sp } from '@/utils/screen';
import { argbToCss } from '@/widgets/constant';
import './watermark.css';

// A faint, tilted grid of the app's name over the whole screen while a trial video plays, so that
// a screenshot or a screen recording carries it. It only draws: touches pass through it.

export interface WatermarkTextStyle {
  /** ARGB. */
  color: number;
  fontSize: number;
}

/** The grid: `rowCount` rows of `cellsPerRow` cells, the text centred and turned in each. */
export class DisableScreenshotsWatermark {
  constructor(
    readonly cellsPerRow: number,
    readonly rowCount: number,
    readonly text: string,
    readonly textStyle: WatermarkTextStyle,
  ) {}

  build(): HTMLElement {
    const grid = document.createElement('div');
    grid.className = 'watermark';
    grid.dataset.testid = 'watermark';
    grid.setAttribute('aria-hidden', 'true');
    grid.style.pointerEvents = 'none';
    grid.append(...this._createColumnWidgets());
    return grid;
  }

  private _createColumnWidgets(): HTMLElement[] {
    return Array.from({ length: this.rowCount }, () => {
      const row = document.createElement('div');
      row.className = 'watermark__row';
      row.append(...this._createRowWidgets());
      return row;
    });
  }

  private _createRowWidgets(): HTMLElement[] {
    return Array.from({ length: this.cellsPerRow }, () => {
      const cell = document.createElement('div');
      cell.className = 'watermark__cell';
      const text = document.createElement('span');
      text.className = 'watermark__text';
      text.textContent = this.text;
      text.style.color = argbToCss(this.textStyle.color);
      text.style.fontSize = sp(this.textStyle.fontSize);
      text.style.textDecoration = 'none';
      text.style.transform = `rotate(${Math.PI / 10}rad)`;
      cell.appendChild(text);
      return cell;
    });
  }
}

/** The owner of the watermark over the screen: one for the run, holding at most one grid. */
export class DisableScreenshots {
  private static shared: DisableScreenshots | null = null;
  private entry: HTMLElement | null = null;

  static get instance(): DisableScreenshots {
    DisableScreenshots.shared ??= new DisableScreenshots();
    return DisableScreenshots.shared;
  }

  /**
   * Puts a new grid on top of the screen that `context` is part of, in place of any grid shown
   * before.
   */
  addWatermark(context: Element | null): void {
    this.removeWatermark();
    const screen = context?.closest('.app-root') ?? document.body;
    const entry = document.createElement('div');
    entry.className = 'watermark-entry';
    entry.style.pointerEvents = 'none';
    entry.appendChild(
      new DisableScreenshotsWatermark(4, 8, '溪禾学苑', {
        color: 0x08000000,
        fontSize: 18,
      }).build(),
    );
    screen.appendChild(entry);
    this.entry = entry;
  }

  /** Takes the grid away, if one shows. */
  removeWatermark(): void {
    this.entry?.remove();
    this.entry = null;
  }
}
