import { observable, type IObservableValue } from 'mobx';
import { ColorsUtil, type Color } from '../../../ui/ColorsUtil';

/**
 * Room status words of a room label, tested in this order: what replaces them, the cell's fill and
 * the label's colour on it (dark on the light fills, so that it reads at 4.5:1 or more).
 */
const statusWords: readonly {
  word: string;
  replacement: string | null;
  color: Color;
  labelColor: Color;
}[] = [
  { word: '空净', replacement: 'VC', color: 0x67caf8, labelColor: 0x1a1a1a },
  { word: '空脏', replacement: 'VD', color: 0x989898, labelColor: 0x1a1a1a },
  { word: '预离', replacement: null, color: 0xae0fa6, labelColor: 0xffffff },
  { word: '空检', replacement: 'VI', color: 0x926a21, labelColor: 0xffffff },
].map((s) => ({ ...s, color: ColorsUtil.hexColor(s.color), labelColor: ColorsUtil.hexColor(s.labelColor) }));

/**
 * One room that can be chosen for an order; it travels to the check-in screen as "roomList".
 * Its label and colours are fixed once it is made; only the selection changes, one observable
 * per room, so that a tap redraws the one cell it touched. That observable is made when the
 * selection is first read or set: a hotel's hundreds of rooms cost nothing until they are drawn.
 */
export class ArrangeRoom {
  /** The label as shown; the text before its first space is the room number. */
  roomName: string | null = null;
  roomColor: Color | null = null;
  /** The label's colour on `roomColor`. */
  labelColor: Color | null = null;
  /** Hidden from enumeration (and from comparisons of rooms): a room is its label. */
  declare private readonly selection: IObservableValue<boolean> | undefined;

  /** `label`: the room list's entry, its room status word kept in short form and read for the cell's colour. */
  constructor(label?: string) {
    if (label !== undefined) {
      const status = statusWords.find((s) => label.includes(s.word));
      this.roomName = status?.replacement ? label.replaceAll(status.word, status.replacement) : label;
      if (status) {
        this.roomColor = status.color;
        this.labelColor = status.labelColor;
      }
    }
  }

  get isSelected(): boolean {
    return this.selected().get();
  }

  set isSelected(selected: boolean) {
    this.selected().set(selected);
  }

  private selected(): IObservableValue<boolean> {
    if (this.selection) return this.selection;
    const selection = observable.box(false);
    Object.defineProperty(this, 'selection', { value: selection });
    return selection;
  }

  /** A room already chosen, labelled by its number. */
  static chosen(roomNo: string): ArrangeRoom {
    const room = new ArrangeRoom(roomNo);
    room.isSelected = true;
    return room;
  }
}
