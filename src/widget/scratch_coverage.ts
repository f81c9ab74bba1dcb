/** Cells of about this size sample the cover: fine enough for a finger, cheap on every move. */
const cellSize = 10;

/**
 * How much of a scratch-off cover has been rubbed away, sampled on a grid: a cell counts as
 * cleared once the brush has passed over its centre.
 */
export class ScratchCoverage {
  private readonly columns: number;
  private readonly rows: number;
  private readonly cleared: Uint8Array;
  private clearedCount = 0;
  private last: { x: number; y: number } | undefined;

  constructor(
    private readonly width: number,
    private readonly height: number,
    private readonly brushSize: number,
  ) {
    this.columns = Math.max(1, Math.ceil(width / cellSize));
    this.rows = Math.max(1, Math.ceil(height / cellSize));
    this.cleared = new Uint8Array(this.columns * this.rows);
  }

  /** Share of the cover cleared, 0 to 1. */
  get fraction(): number {
    return this.clearedCount / this.cleared.length;
  }

  /** The finger went down at a point: a new track starts there. */
  start(x: number, y: number): void {
    this.last = undefined;
    this.extend(x, y);
  }

  /** The finger moved on to a point: the brush covers the whole way from the last one. */
  extend(x: number, y: number): void {
    const from = this.last ?? { x, y };
    const distance = Math.hypot(x - from.x, y - from.y);
    const steps = Math.max(1, Math.ceil(distance / (this.brushSize / 4)));
    for (let step = 1; step <= steps; step += 1) {
      const t = step / steps;
      this.stamp(from.x + (x - from.x) * t, from.y + (y - from.y) * t);
    }
    this.last = { x, y };
  }

  private stamp(x: number, y: number): void {
    const radius = this.brushSize / 2;
    const firstColumn = Math.max(0, Math.floor((x - radius) / cellSize));
    const lastColumn = Math.min(this.columns - 1, Math.floor((x + radius) / cellSize));
    const firstRow = Math.max(0, Math.floor((y - radius) / cellSize));
    const lastRow = Math.min(this.rows - 1, Math.floor((y + radius) / cellSize));
    for (let row = firstRow; row <= lastRow; row += 1) {
      for (let column = firstColumn; column <= lastColumn; column += 1) {
        const centreX = Math.min((column + 0.5) * cellSize, this.width);
        const centreY = Math.min((row + 0.5) * cellSize, this.height);
        const index = row * this.columns + column;
        if (this.cleared[index] === 0 && Math.hypot(centreX - x, centreY - y) <= radius) {
          this.cleared[index] = 1;
          this.clearedCount += 1;
        }
      }
    }
  }
}
