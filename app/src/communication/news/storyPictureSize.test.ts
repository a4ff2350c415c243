/*
 * Checks that pictures shrink to fit their box in both directions but never grow.
 */
import { storyPictureSize } from './storyPictureSize';

describe('the size a story picture is drawn at', () => {
  // The smallest ratio wins and results are rounded down: 1600x900 in a 500 wide column scales by
  // 0.3125, and 281.25 becomes 281.
  it.each([
    ['a small picture in a wide column keeps its own size', 480, 270, 1340, 900, 480, 270],
    ['a wide picture is scaled down to the column', 1600, 900, 500, 900, 500, 281],
    ['a tall picture is scaled down to the window height', 600, 2000, 500, 800, 240, 800],
    ['a picture that fits exactly stays as it is', 500, 300, 500, 300, 500, 300],
    ['a picture without a size takes no room', 0, 0, 500, 800, 0, 0],
  ])('%s', (_case, width, height, boxWidth, boxHeight, drawnWidth, drawnHeight) => {
    expect(storyPictureSize({ width, height }, { width: boxWidth, height: boxHeight })).toEqual({
      width: drawnWidth,
      height: drawnHeight,
    });
  });
});
