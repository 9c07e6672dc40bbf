import dayjs from 'dayjs';
import { makeAutoObservable, runInAction } from 'mobx';
import { HostCallError } from '../../../host/bridge';
import type { IdCardScan } from '../../../host/protocol';
import type { ScreenContext } from '../../../ui/screen/screenContext';
import type { CheckInArgs } from '../shared/routes';
import type { CheckInGuests } from './CheckInGuests';
import { identityCardProblem } from './guestChecks';

/** A card reader or a camera waits for the user: longer than an ordinary host call. */
const scanTimeoutMs = 120_000;

/** The identity card read through the host, into a guest. */
export class IdCardReader {
  /** The host reads identity cards, so each guest block offers a scan. */
  available = false;
  /** A read is under way: further taps start none. */
  scanning = false;
  private closed = false;

  constructor(
    private readonly ctx: ScreenContext<CheckInArgs>,
    private readonly guests: CheckInGuests,
  ) {
    makeAutoObservable<this, 'ctx' | 'guests' | 'closed'>(
      this,
      { ctx: false, guests: false, closed: false },
      { autoBind: true },
    );
  }

  /** Asks the host whether it reads cards. */
  detect(): void {
    void this.ctx.host.capabilities().then((capabilities) => {
      runInAction(() => (this.available = capabilities?.scanIdCard === true));
    });
  }

  /** The screen closed: a read answered later goes nowhere. */
  close(): void {
    this.closed = true;
  }

  /**
   * Reads a card into a guest: name, certificate type and number; the number
   * is checked at once. A cancelled read says nothing, a failed one why;
   * either way the guest keeps what was typed.
   */
  async scan(roomIndex: number, guestIndex: number): Promise<void> {
    const guest = this.guests.rooms[roomIndex]?.guests[guestIndex];
    if (!guest || this.scanning) return;
    this.scanning = true;
    let card: IdCardScan;
    try {
      card = await this.ctx.host.call('scanIdCard', {}, scanTimeoutMs);
    } catch (error) {
      runInAction(() => (this.scanning = false));
      const reason = error instanceof HostCallError ? error.message : String(error);
      if (reason !== 'cancelled' && !this.closed) this.ctx.overlay.toast(`读取身份证失败：${reason}`);
      return;
    }
    // the list failed at opening: ask for it again, so that the type shown is the type saved
    if (!this.guests.identityCardType) await this.guests.reloadTypes();
    runInAction(() => (this.scanning = false));
    if (this.closed) return;
    const name = typeof card.name === 'string' ? card.name.trim() : '';
    const number = typeof card.idNumber === 'string' ? card.idNumber.trim().toUpperCase() : '';
    if (name === '' || number === '') {
      this.ctx.overlay.toast('读取身份证失败：证件信息不完整');
      return;
    }
    const identityCard = this.guests.identityCardType;
    if (!identityCard?.code) {
      this.ctx.overlay.toast('读取身份证失败：证件类型获取失败，请重试');
      return;
    }
    this.guests.fillFromCard(guest, name, number, identityCard);
    const problem = identityCardProblem(number, dayjs().format('YYYYMMDD'));
    if (problem) {
      this.ctx.overlay.toast(`${name}：${problem}`);
      this.guests.focus({ roomIndex, guestIndex, field: 'certificateNumber' }, false);
    }
  }
}
