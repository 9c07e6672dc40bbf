import dayjs from 'dayjs';
import type { Overlay } from '../../../ui/overlay';
import type { CheckInGuests } from './CheckInGuests';
import type { OrderGuestsInfoList } from './checkInRecords';
import { checkGuests, identityWarnings, type GuestCheck } from './guestChecks';
import { askToMendIdentityNumbers, type AskToMend } from './identityQuestion';

/** The loading text of the guests' save, over the checks too. */
export const savingGuestsText = '正在设置入住人信息...';

/** Which guests the base-info save carries (see `checkGuests`). */
export type SavedGuests = Parameters<typeof checkGuests>[1];

/**
 * The checks before a save, told to the user: the first failing field (or a
 * duplicate certificate) with its message and the field brought into view,
 * then the question about doubtful identity numbers.
 */
export class GuestCheckQuestions {
  /** The question about doubtful identity numbers; tests answer it themselves. */
  askToMend: AskToMend = askToMendIdentityNumbers;

  constructor(
    private readonly overlay: Overlay,
    private readonly guests: CheckInGuests,
  ) {}

  /** The base-info save's guest entries once every check passed and nobody wants to mend; null otherwise. */
  async entriesToSave(saved: SavedGuests): Promise<OrderGuestsInfoList[] | null> {
    const check: GuestCheck = checkGuests(this.guests.rooms, saved);
    if (!check.ok) {
      this.overlay.toast(check.message);
      this.guests.focus(check, false);
      return null;
    }
    const warnings = identityWarnings(this.guests.rooms, dayjs().format('YYYYMMDD'));
    if (warnings.length > 0) {
      this.overlay.dismiss();
      if (await this.askToMend(warnings.map((w) => w.text))) {
        this.guests.focus(warnings[0], true);
        return null;
      }
      this.overlay.showLoading(savingGuestsText);
    }
    return check.firstRoomEntries;
  }
}
