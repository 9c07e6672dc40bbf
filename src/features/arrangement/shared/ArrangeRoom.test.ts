/*
 * Checks that a room label yields its stored name, fill and label colour together, and that a
 * chosen room comes out selected. Each case builds its own room, so no selection carries over.
 */
import { describe, expect, it } from 'vitest';
import { ArrangeRoom } from './ArrangeRoom';

describe('ArrangeRoom', () => {
  it.each([
    // dark labels on the light fills
    ['8201 空净 大床房', '8201 VC 大床房', '#67caf8', '#1a1a1a'],
    ['8202 空脏', '8202 VD', '#989898', '#1a1a1a'],
    ['8203 预离', '8203 预离', '#ae0fa6', '#ffffff'],
    ['8204 空检 空检', '8204 VI VI', '#926a21', '#ffffff'],
    // only the first word in the table's order counts
    ['8205 空检 空净', '8205 空检 VC', '#67caf8', '#1a1a1a'],
    ['8206', '8206', null, null],
  ])(
    'the label %j is stored as %j with the fill %s and the label colour %s',
    (label, stored, fill, labelColor) => {
      const room = new ArrangeRoom(label);
      expect(room.roomName).toBe(stored);
      // A label without a status word, such as "8206", has no colour object; `?? null` turns the
      // resulting undefined into the table's null.
      expect(room.roomColor?.css ?? null).toBe(fill);
      expect(room.labelColor?.css ?? null).toBe(labelColor);
    },
  );

  it('a chosen room is selected and labelled by its number', () => {
    expect(ArrangeRoom.chosen('505')).toMatchObject({
      roomName: '505',
      isSelected: true,
      roomColor: null,
    });
  });
});
