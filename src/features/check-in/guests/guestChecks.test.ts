/*
 * Exercises the guest checks that run before a save and the softer identity-number warnings that
 * come after them. A helper turns plain guest values into rooms, and a table of cases runs them
 * through checkGuests under a save or a check-in flow, comparing the message and the exact
 * position of the failing field. Separate cases cover which guest entries a passing check hands
 * back and which guests get a warning.
 */
import { describe, expect, it } from 'vitest';
import { CheckInRoom, CheckInGuest, type UserInfoValues } from './checkInRecords';
import { checkGuests, identityWarnings } from './guestChecks';

/**
 * The identity-card rules go by the type name, not by the code, so certificateTypeName must be
 * filled in for the number's shape to be checked at all.
 */
const id = { certificateType: '01', certificateTypeName: '身份证' };
const passport = { certificateType: '02', certificateTypeName: '护照' };

/** Rooms of the given guests, one list per room. */
function rooms(...guests: UserInfoValues[][]): CheckInRoom[] {
  return guests.map((list, i) => {
    // The rooms become 301, 302 and so on. The " VC" tail is cut off when a guest is labelled,
    // which is why the duplicate messages read "301" and "302".
    const room = new CheckInRoom({ roomName: `${301 + i} VC` });
    room.guests = list.map((values) => new CheckInGuest(values));
    return room;
  });
}

/**
 * The two flows differ only in isCheckIn, which makes the certificate type and number compulsory.
 * When saving, a number is required only once a type is chosen.
 */
const save = { isCheckIn: false, savesFirstRoomGuests: true };
const checkIn = { isCheckIn: true, savesFirstRoomGuests: true };

describe('guest checks', () => {
  // Each row holds a title, the flow, the guests per room, the expected message and the [room,
  // guest, field] position; a null message means the check passes. Rules run in a fixed order for
  // each guest: name, certificate type, certificate number, mobile length, identity shape. So
  // mobile "138" is reported before identity number "1". A duplicate is only remembered until all
  // guests are through, so the nameless guest at [1, 0] wins over the repeated "E1" in the first
  // room. Duplicates compare type name plus number, so "E1234" under two types passes, and guests
  // with neither are skipped.
  it.each([
    ['no name', save, [[{ guestName: '' }]], '请填写入住人名称', [0, 0, 'guestName']],
    ['a name only when saving', save, [[{ guestName: '张伟' }]], null, null],
    [
      'a name only when checking in',
      checkIn,
      [[{ guestName: '张伟' }]],
      '请选择入住人证件类型',
      [0, 0, 'certificateType'],
    ],
    [
      'a type without a number when checking in',
      checkIn,
      [[{ guestName: '张伟', ...id }]],
      '请填写入住人证件号码',
      [0, 0, 'certificateNumber'],
    ],
    [
      'a type without a number when saving',
      save,
      [[{ guestName: '张伟', ...passport }]],
      '请填写入住人证件号码',
      [0, 0, 'certificateNumber'],
    ],
    [
      'a 10-digit mobile number',
      save,
      [[{ guestName: '张伟', guestMobile: '1380000000' }]],
      '请输入正确的手机号码',
      [0, 0, 'guestMobile'],
    ],
    ['an empty mobile number', save, [[{ guestName: '张伟', guestMobile: '' }]], null, null],
    [
      'a 17-character identity number',
      checkIn,
      [[{ guestName: '张伟', ...id, certificateNumber: '33010619900307123' }]],
      '请输入正确的身份证号码',
      [0, 0, 'certificateNumber'],
    ],
    [
      'an identity number with month 13',
      checkIn,
      [[{ guestName: '张伟', ...id, certificateNumber: '330106199013071236' }]],
      '请输入正确的身份证号码',
      [0, 0, 'certificateNumber'],
    ],
    [
      'an identity number ending in x',
      checkIn,
      [[{ guestName: '张伟', ...id, certificateNumber: '11010519491231002x' }]],
      null,
      null,
    ],
    [
      'a short passport number',
      checkIn,
      [[{ guestName: 'Anna', ...passport, certificateNumber: 'E123' }]],
      null,
      null,
    ],
    [
      'a bad mobile number before a bad identity number',
      checkIn,
      [[{ guestName: '张伟', guestMobile: '138', ...id, certificateNumber: '1' }]],
      '请输入正确的手机号码',
      [0, 0, 'guestMobile'],
    ],
    [
      'the same certificate twice in a room',
      checkIn,
      [
        [
          { guestName: '张伟', ...id, certificateNumber: '330106199003071236' },
          { guestName: '张伟伟', ...id, certificateNumber: '330106199003071236' },
        ],
      ],
      '有相同的入住人：301 张伟 与 301 张伟伟 证件号码相同，请检查后提交',
      [0, 1, 'certificateNumber'],
    ],
    [
      'the same certificate in two rooms',
      checkIn,
      [
        [{ guestName: '张伟', ...id, certificateNumber: '330106199003071236' }],
        [{ guestName: '李娜', ...id, certificateNumber: '330106199003071236' }],
      ],
      '有相同的入住人：301 张伟 与 302 李娜 证件号码相同，请检查后提交',
      [1, 0, 'certificateNumber'],
    ],
    [
      'the same number under two types',
      checkIn,
      [
        [{ guestName: '张伟', ...passport, certificateNumber: 'E1234' }],
        [
          {
            guestName: '李娜',
            certificateType: '03',
            certificateTypeName: '港澳通行证',
            certificateNumber: 'E1234',
          },
        ],
      ],
      null,
      null,
    ],
    ['two guests without certificate', save, [[{ guestName: '张伟' }, { guestName: '张伟' }]], null, null],
    [
      'a later guest without a name before an earlier duplicate',
      checkIn,
      [
        [
          { guestName: '张伟', ...passport, certificateNumber: 'E1' },
          { guestName: '李', ...passport, certificateNumber: 'E1' },
        ],
        [{ guestName: null }],
      ],
      '请填写入住人名称',
      [1, 0, 'guestName'],
    ],
  ] as const)('%s', (_, flow, guests, message, at) => {
    // The inner lists are copied because "as const" makes them readonly, while the helper takes
    // mutable arrays.
    const result = checkGuests(rooms(...guests.map((g) => [...g])), flow);
    if (message === null) {
      expect(result.ok).toBe(true);
    } else {
      // For a duplicate the position is that of the later guest, while the message names the
      // earlier one first.
      expect(result).toEqual({ ok: false, message, roomIndex: at[0], guestIndex: at[1], field: at[2] });
    }
  });

  it('gives the entries of the first room only, and none when rooms of the order are missing', () => {
    const two = rooms(
      [
        { guestName: '张伟', guestMobile: '13800000001', ifMain: 1 },
        { guestName: '李娜', ifMain: 0 },
      ],
      [{ guestName: '王芳' }],
    );
    const all = checkGuests(two, save);
    // The "all.ok &&" narrows the result to its success form; a failed check would yield false and
    // so fail the comparison. The second guest's missing mobile stays null and its ifMain stays 0.
    expect(all.ok && all.firstRoomEntries.map((e) => [e.guestName, e.guestMobile, e.ifMain])).toEqual([
      ['张伟', '13800000001', 1],
      ['李娜', null, 0],
    ]);
    const some = checkGuests(two, { isCheckIn: false, savesFirstRoomGuests: false });
    // With the flag off, not even the first room's guests are handed back, though the check itself
    // still passes.
    expect(some.ok && some.firstRoomEntries).toEqual([]);
  });

  it('names every guest with a doubtful identity number, and nobody else', () => {
    // The first number differs from the second only in its last digit: the first seventeen digits
    // give a weighted sum of 226, and 226 % 11 = 6 calls for "6", so "7" is doubtful. The third is
    // born on 30 February, which is reported before its check digit is looked at. The last repeats
    // the first number under a passport and is left alone.
    const list = rooms(
      [
        { guestName: '张伟', ...id, certificateNumber: '330106199003071237' },
        { guestName: '李娜', ...id, certificateNumber: '330106199003071236' },
      ],
      [
        { guestName: '王芳', ...id, certificateNumber: '330106199002301239' },
        { guestName: 'Anna', ...passport, certificateNumber: '330106199003071237' },
      ],
    );
    expect(identityWarnings(list, '20240501')).toEqual([
      { roomIndex: 0, guestIndex: 0, field: 'certificateNumber', text: '张伟：身份证号码校验位不符，请核对' },
      {
        roomIndex: 1,
        guestIndex: 0,
        field: 'certificateNumber',
        text: '王芳：身份证号码出生日期不存在，请核对',
      },
    ]);
  });
});
