import { cameraFitting, fromScreen, toScreen } from './projection';

const size = { width: 390, height: 600 };
const camera = { center: { latitude: 28.620446, longitude: 77.227515 }, zoom: 15.5 };

describe('map projection', () => {
  it('puts the camera centre in the middle and reads a screen point back to its coordinate', () => {
    expect(toScreen(camera.center, camera, size)).toEqual({ x: 195, y: 300 });
    for (const point of [
      { x: 0, y: 0 },
      { x: 390, y: 600 },
      { x: 123.5, y: 456.25 },
    ]) {
      const back = toScreen(fromScreen(point, camera, size), camera, size);
      expect(back.x).toBeCloseTo(point.x, 6);
      expect(back.y).toBeCloseTo(point.y, 6);
    }
  });

  it('puts north up and east right', () => {
    const northEast = fromScreen({ x: 390, y: 0 }, camera, size);
    expect(northEast.latitude).toBeGreaterThan(camera.center.latitude);
    expect(northEast.longitude).toBeGreaterThan(camera.center.longitude);
  });

  it('fits a path inside the padding, and gives no camera for no points', () => {
    const path = [
      { latitude: 1.3048, longitude: 103.8318 },
      { latitude: 1.2834, longitude: 103.8607 },
      { latitude: 1.3496, longitude: 103.9568 },
    ];
    const padding = { top: 40, right: 20, bottom: 200, left: 20 };
    const fitted = cameraFitting(path, padding, size);
    expect(fitted).not.toBeNull();
    for (const point of path.map((c) => toScreen(c, fitted!, size))) {
      expect(point.x).toBeGreaterThanOrEqual(padding.left - 1e-6);
      expect(point.x).toBeLessThanOrEqual(size.width - padding.right + 1e-6);
      expect(point.y).toBeGreaterThanOrEqual(padding.top - 1e-6);
      expect(point.y).toBeLessThanOrEqual(size.height - padding.bottom + 1e-6);
    }
    expect(cameraFitting([], padding, size)).toBeNull();
    expect(cameraFitting([path[0]], padding, size)?.zoom).toBe(18);
  });
});
