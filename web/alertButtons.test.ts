/*
 * Checks which role and text each alert button gets, then what its handler receives when pressed.
 * The table runs from no list at all to four buttons.
 */
import { androidAlertButtons, type AlertButtonSpec } from './alertButtons';

const b = (text?: string): AlertButtonSpec => ({ text, onPress: jest.fn() });

// An absent list and an empty one differ: the first yields a default button, the second none.
test.each<[string, AlertButtonSpec[] | undefined, [string, string][]]>([
  ['none given', undefined, [['positive', 'OK']]],
  ['an empty list', [], []],
  ['one', [b('好的')], [['positive', '好的']]],
  [
    'two',
    [b('取消'), b('确定')],
    [
      ['negative', '取消'],
      ['positive', '确定'],
    ],
  ],
  [
    'three',
    [b('稍后'), b('取消'), b('确定')],
    [
      ['neutral', '稍后'],
      ['negative', '取消'],
      ['positive', '确定'],
    ],
  ],
  [
    'four, of which the fourth is dropped',
    [b('a'), b('b'), b('c'), b('d')],
    [
      ['neutral', 'a'],
      ['negative', 'b'],
      ['positive', 'c'],
    ],
  ],
  [
    'buttons without text',
    [b(), b()],
    [
      ['negative', ''],
      ['positive', 'OK'],
    ],
  ],
])('%s: %j', (_name, buttons, placed) => {
  // Handlers are left out because the function wraps each in a new closure, which would not
  // compare equal.
  expect(androidAlertButtons(buttons).map((p) => [p.role, p.text])).toEqual(placed);
});

test('each placed button calls its own handler, with no argument', () => {
  const given = [b('取消'), b('确定')];
  const placed = androidAlertButtons(given);
  placed[1].onPress?.();
  // With no arguments listed, this passes only if the handler received none.
  expect(given[1].onPress).toHaveBeenCalledWith();
  expect(given[0].onPress).not.toHaveBeenCalled();
  expect(androidAlertButtons([{ text: 'x' }])[0].onPress).toBeUndefined();
});
