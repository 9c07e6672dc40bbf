import { makeAutoObservable } from 'mobx';

export const cities = ['北京', '天津', '河北'] as const;
export type City = (typeof cities)[number];

/** The diagnostic page's drop-down: it opens and closes; a choice changes nothing. */
export class TestController {
  readonly selectedCity: City = cities[0];
  menuOpen = false;

  constructor() {
    makeAutoObservable(this);
  }

  openMenu(): void {
    this.menuOpen = true;
  }

  closeMenu(): void {
    this.menuOpen = false;
  }

  /** Choosing only closes the menu: the page is there to show that the module renders. */
  choose(_city: City): void {
    this.closeMenu();
  }
}
