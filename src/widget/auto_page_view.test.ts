import { PagerMotion } from './auto_page_view';

function pageOf(motion: PagerMotion): number {
  let page = NaN;
  motion.position.stopAnimation((value) => {
    page = value;
  });
  return page;
}

describe('PagerMotion', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function pagerOf(count: number) {
    const motion = new PagerMotion();
    motion.setPageCount(count);
    return motion;
  }

  it('moves on from the page a swipe ended on, not from its own count', () => {
    const motion = pagerOf(3);
    motion.beginDrag();
    motion.drag(-1.8); // dragged leftwards by 1.8 pages
    motion.endDrag(-1.8, 0);
    jest.advanceTimersByTime(300);
    expect(pageOf(motion)).toBe(2);

    motion.tick(700);
    jest.advanceTimersByTime(700);
    expect(pageOf(motion)).toBe(0);
  });

  it.each([
    ['a short drag back to the page it started on', -0.3, 0, 0],
    ['a short flick on to the next page', -0.3, -0.5, 1],
    ['a drag past the last page', -5, 0, 2],
    ['a drag before the first page', 2, 0, 0],
  ])('ends %s', (_name, pages, velocity, page) => {
    const motion = pagerOf(3);
    motion.beginDrag();
    motion.drag(pages);
    motion.endDrag(pages, velocity);
    jest.advanceTimersByTime(300);
    expect(pageOf(motion)).toBe(page);
  });
});
