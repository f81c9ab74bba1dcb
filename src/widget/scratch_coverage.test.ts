import { ScratchCoverage } from './scratch_coverage';

describe('ScratchCoverage', () => {
  it('counts the cells the brush passes over, along the whole track', () => {
    const coverage = new ScratchCoverage(200, 100, 50);
    coverage.start(0, 50);
    const afterDot = coverage.fraction;
    expect(afterDot).toBeGreaterThan(0);
    expect(afterDot).toBeLessThan(0.1);

    // One long move: the cells between the two points are cleared too, not only its ends.
    coverage.extend(200, 50);
    expect(coverage.fraction).toBeGreaterThan(0.4);
    expect(coverage.fraction).toBeLessThan(0.6);
  });

  it('never counts a cell twice and reaches everything when rubbed all over', () => {
    const coverage = new ScratchCoverage(100, 100, 50);
    coverage.start(50, 50);
    const once = coverage.fraction;
    coverage.extend(50, 50);
    coverage.start(50, 50);
    expect(coverage.fraction).toBe(once);

    for (let y = 0; y <= 100; y += 20) {
      coverage.start(0, y);
      coverage.extend(100, y);
    }
    expect(coverage.fraction).toBe(1);
  });

  it('starts a new track without joining it to the last one', () => {
    const coverage = new ScratchCoverage(300, 50, 20);
    coverage.start(10, 25);
    coverage.start(290, 25);
    expect(coverage.fraction).toBeLessThan(0.15);
  });
});
