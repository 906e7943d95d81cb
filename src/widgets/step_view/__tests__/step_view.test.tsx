/*
 * Renders the step indicator and reads the flattened styles back by test ID to check colours and
 * spacing. Each title owns two half segments of the line, so n titles give segments 0 to 2n - 1,
 * and the helpers collect one entry per segment, marker or title.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { StepView } from '../step_view';

const TITLES = ['手机验证', '个人信息', '上传资料', '完成合同'];
const RED = '#e73556ff';
const GREY = '#ccccccff';

/**
 * The two outermost segments have no background colour, which becomes null here so that the lists
 * compare exactly.
 */
const lineColours = (n: number) =>
  Array.from(
    { length: 2 * n },
    (_, j) =>
      StyleSheet.flatten(screen.getByTestId(`step-line-${j}`).props.style).backgroundColor ?? null,
  );
const titleColours = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => StyleSheet.flatten(screen.getByTestId(`step-title-${i}`).props.style).color,
  );
/** The colour of each marker, and whether it is a ring. */
const markers = (n: number) =>
  Array.from({ length: n }, (_, i) => {
    const marker = within(screen.getByTestId(`step-marker-${i}`));
    const shape = StyleSheet.flatten(marker.getByTestId('step-icon-shape').props.style);
    // Only the ring sets a border colour and only the dot a background colour, so the border tells
    // them apart.
    return shape.borderColor ? `ring ${shape.borderColor}` : `dot ${shape.backgroundColor}`;
  });

describe('StepView', () => {
  // Step 4 is one past the last index: no marker is current any more and all four count as
  // finished.
  test.each([
    [
      0,
      [null, GREY, GREY, GREY, GREY, GREY, GREY, null],
      [`ring ${RED}`, `dot ${GREY}`, `dot ${GREY}`, `dot ${GREY}`],
      ['#333333ff', GREY, GREY, GREY],
    ],
    [
      2,
      [null, RED, RED, RED, RED, GREY, GREY, null],
      [`dot ${RED}`, `dot ${RED}`, `ring ${RED}`, `dot ${GREY}`],
      ['#333333ff', '#333333ff', '#333333ff', GREY],
    ],
    [
      4,
      [null, RED, RED, RED, RED, RED, RED, null],
      [`dot ${RED}`, `dot ${RED}`, `dot ${RED}`, `dot ${RED}`],
      ['#333333ff', '#333333ff', '#333333ff', '#333333ff'],
    ],
  ])(
    'at step %i the line, markers and titles are coloured up to the current step',
    (current, lines, marks, titles) => {
      render(<StepView titles={TITLES} currentIndex={current} />);
      expect(lineColours(4)).toEqual(lines);
      expect(markers(4)).toEqual(marks);
      expect(titleColours(4)).toEqual(titles);
    },
  );

  // With the default icon size of 20 the inset is floor(20 / 2) - 1 = 9.
  test('inner half segments stop 9 px short of the markers and the ends are transparent spacers', () => {
    render(<StepView titles={TITLES} currentIndex={1} />);
    const style = (j: number) =>
      StyleSheet.flatten(screen.getByTestId(`step-line-${j}`).props.style);
    expect(style(0)).toMatchObject({ marginTop: 20, height: 1 });
    expect(style(1)).toMatchObject({ marginLeft: 9 });
    expect(style(2)).toMatchObject({ marginRight: 9 });
  });

  // Segments 0 and 1 are the first and the last at once, so both are spacers.
  test('one title has no visible line', () => {
    render(<StepView titles={['完成']} currentIndex={0} />);
    expect(lineColours(1)).toEqual([null, null]);
  });
});
