import { swipeTarget } from './carousel_swipe';

describe('swipeTarget', () => {
  // start page, finger moved (dx), its speed (vx), page width → the page the swipe ends on
  it.each([
    ['a drag past a fifth of a page to the left turns to the next page', 2, -70, 0, 328, 3],
    ['a drag past a fifth of a page to the right turns back one page', 2, 70, 0, 328, 1],
    ['a drag of a fifth or less goes back', 2, -65.6, 0, 328, 2],
    ['a short flick turns the page', 2, -10, -0.31, 328, 3],
    ['a slow short drag goes back', 2, 10, 0.3, 328, 2],
    ['a swipe from between two pages counts from the nearest', 1.6, 100, 0, 328, 1],
    ['before layout only a flick counts', 0, -500, 0, 0, 0],
  ])('%s', (_case, start, dx, vx, width, page) => {
    expect(swipeTarget(start, dx, vx, width)).toBe(page);
  });
});
