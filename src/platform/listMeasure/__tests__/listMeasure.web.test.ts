/** The virtual list's browser measurements keep a covered view's last drawn size. */
import { measureFirstChildLayout, measureItemLayout, measureParentSize } from '../index.web';

/** A view as the measurements read it: drawn or under `display: none`, at a size and place. */
const view = (box: { width: number; height: number; top?: number }) => {
  // The getters below read this object at each call, so a test can hide or resize the view after
  // it was measured.
  const state = { drawn: true, ...box, top: box.top ?? 0 };
  const element = {
    // Whether a view is drawn is judged by the number of boxes alone, so one empty object is
    // enough.
    getClientRects: () => (state.drawn ? [{}] : []),
    get clientWidth() {
      return state.drawn ? state.width : 0;
    },
    get clientHeight() {
      return state.drawn ? state.height : 0;
    },
    getBoundingClientRect: () =>
      state.drawn
        ? { left: 0, top: state.top, width: state.width, height: state.height }
        : { left: 0, top: 0, width: 0, height: 0 },
    scrollLeft: 0,
    scrollTop: 0,
    parentElement: null,
  };
  return { element: element as unknown as Element, state };
};

describe('the list window', () => {
  it('reads its size while drawn, keeps it while covered, and reads the new one once shown', () => {
    const window = view({ width: 390, height: 700 });
    expect(measureParentSize(window.element)).toMatchObject({ width: 390, height: 700 });

    // From here the view itself reads 0 × 0; the 390 × 700 can only come from the size kept at the
    // first measurement.
    window.state.drawn = false;
    expect(measureParentSize(window.element)).toMatchObject({ width: 390, height: 700 });

    window.state.drawn = true;
    window.state.height = 500;
    expect(measureParentSize(window.element)).toMatchObject({ width: 390, height: 500 });
  });

  // Two ways to zero: a view never drawn has no kept size to fall back on, while one drawn at no
  // size has a box and its zeros are taken as real.
  it.each([
    ['never drawn', false, { width: 390, height: 700 }],
    ['drawn at no size', true, { width: 0, height: 0 }],
  ])('reads as zero when %s', (_case, drawn, box) => {
    // Sizes are kept per element, so a new view starts with none from the other row.
    const window = view(box);
    window.state.drawn = drawn;
    expect(measureParentSize(window.element)).toMatchObject({ width: 0, height: 0 });
  });

  it("keeps its content's offset under the header while covered", () => {
    const parent = view({ width: 390, height: 700 });
    const content = view({ width: 390, height: 3000, top: 120 });
    expect(measureFirstChildLayout(content.element, parent.element)).toMatchObject({
      y: 120,
      height: 3000,
    });
    // Covering the screen hides both views; the content's own state decides that the kept layout
    // is used, and a fresh reading would lose the 120 offset.
    parent.state.drawn = false;
    content.state.drawn = false;
    expect(measureFirstChildLayout(content.element, parent.element)).toMatchObject({
      y: 120,
      height: 3000,
    });
  });
});

describe('a card', () => {
  // The held height of 420 differs from the card's own 380, so each result shows which of the two
  // was used.
  const held = { x: 0, y: 900, width: 390, height: 420 };

  it.each([
    ['drawn', true, held, { width: 390, height: 380 }],
    ['covered, with a size the list holds', false, held, { width: 390, height: 420 }],
    ['covered, with none held', false, undefined, { width: 0, height: 0 }],
  ])('when %s reads as the list should take it', (_case, drawn, oldLayout, expected) => {
    const card = view({ width: 390, height: 380 });
    card.state.drawn = drawn;
    // Only width and height are compared: a covered card gets its held size back with x and y at
    // 0, not the held y of 900.
    expect(measureItemLayout(card.element, oldLayout)).toMatchObject(expected);
  });
});
