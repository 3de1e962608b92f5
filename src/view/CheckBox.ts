/** The audition's tick box. A tap runs the owner's callback; the owner decides what is ticked. */
import { CheckBoxUI } from '../ui/view/CheckBoxUI';

export interface CheckBoxData {
  icon: string;
  callBack?: (() => void) | null;
}

export class CheckBox extends CheckBoxUI {
  private _isSelected = false;
  /** The record given by `setDataSource`. */
  data: CheckBoxData | null = null;

  constructor() {
    super();
    this.label = 'CheckBox';
    this.bg.on('pointertap', () => this.data?.callBack?.());
  }

  /** Keeps the record and shows its icon as the mark. */
  setDataSource(data: CheckBoxData): void {
    this.data = data;
    this.gou.skin = data.icon;
  }

  /** Ticks or unticks: the mark is visible exactly when selected. */
  set selected(value: boolean) {
    this._isSelected = value;
    this.gou.visible = value;
  }

  /** Whether the box is ticked. */
  get isSelected(): boolean {
    return this._isSelected;
  }
}
