/*
 * Checks that setting a label's text also settles its fill, and that a chosen room is selected,
 * uncoloured and named by its number.
 */
import { describe, expect, it } from 'vitest';
import { RoomOrderArHRoomModel } from './RoomOrderArHRoomModel';

describe('RoomOrderArHRoomModel', () => {
  it.each([
    ['8201 空净 大床房', '8201 VC 大床房', '#67caf8'],
    ['8202 空脏', '8202 VD', '#989898'],
    ['8203 预离', '8203 预离', '#ae0fa6'],
    ['8204 空检 空检', '8204 VI VI', '#926a21'],
    // only the first word in the table's order counts
    ['8205 空检 空净', '8205 空检 VC', '#67caf8'],
    ['8206', '8206', null],
  ])('the label %j is stored as %j with the fill %s', (label, stored, fill) => {
    const room = new RoomOrderArHRoomModel();
    // The room is made empty and labelled afterwards, so this one call must produce both the
    // stored text and the fill.
    room.setroomName(label);
    expect(room.roomName).toBe(stored);
    expect(room.roomColor?.css ?? null).toBe(fill);
  });

  it('a chosen room is selected and labelled by its number', () => {
    expect(RoomOrderArHRoomModel.chosen('505')).toMatchObject({
      roomName: '505',
      isSelected: true,
      roomColor: null,
    });
  });
});
