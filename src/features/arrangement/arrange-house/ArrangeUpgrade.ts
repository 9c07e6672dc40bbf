import { makeObservable, observable } from 'mobx';
import type { Overlay } from '../../../ui/overlay';
import type { RoomArrangeQuery } from '../shared/RoomArrangeQuery';
import type { UpInfo } from '../shared/upInfo';

const isFilled = (v: string | null): v is string => v !== null && v !== '';

/** 0 no upgrade, 1 免费升房, 2 销售升房. */
export type UpgradeKind = 0 | 1 | 2;

/** The upgrade chosen on the filter card: its kind, and the room type, authoriser and reason of the filter. */
export class ArrangeUpgrade {
  kind: UpgradeKind = 0;

  constructor(
    private readonly filter: RoomArrangeQuery,
    private readonly overlay: Overlay,
  ) {
    makeObservable(this, { kind: observable });
  }

  /**
   * Chooses the upgrade kind; the chosen kind tapped again clears the upgrade.
   * True when that dropped an applied room type, so that the rooms are asked again.
   */
  choose(kind: 1 | 2): boolean {
    if (kind !== this.kind) {
      this.kind = kind;
      return false;
    }
    this.kind = 0;
    // No upgrade: the order's own room type again, in the query and the header, so that no
    // room of another type can be saved without its upgrade entry.
    const filter = this.filter;
    const applied = filter.roomType !== null;
    filter.pickedRoomType = null;
    filter.pickedRoomTypeName = null;
    filter.roomType = null;
    filter.roomTypeName = null;
    return applied;
  }

  /** Whether the upgrade choice is complete; says what is missing when it is not. */
  isComplete(): boolean {
    if (this.kind === 0) return true;
    const filter = this.filter;
    const missing = !isFilled(filter.roomType)
      ? '请选择房型'
      : !isFilled(filter.upUser)
        ? '请选择授权人'
        : !isFilled(filter.upReason)
          ? '请选择升级理由'
          : null;
    if (missing !== null) this.overlay.toast(missing);
    return missing === null;
  }

  /** The upgrade choice, or null without an upgrade. */
  upInfo(): UpInfo | null {
    if (this.kind === 0) return null;
    const filter = this.filter;
    return {
      upgradeRoomIndex: String(this.kind),
      type: this.kind === 2 ? 1 : 0,
      upReason: filter.upReason,
      upRemark: null,
      upUser: filter.upUser,
      roomType: filter.roomType,
      roomTypeName: filter.roomTypeName,
    };
  }
}
