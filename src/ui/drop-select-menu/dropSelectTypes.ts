/** What a `DropSelectController` last raised. */
export enum DropSelectEvent {
  /** A panel is to open: the menu opens panel `menuIndex`. */
  ACTIVE = 'ACTIVE',
  /** The open panel is to close. */
  HIDE = 'HIDE',
  /** A choice was made in a panel; the menu closes it as for `HIDE`. */
  SELECT = 'SELECT',
}

/** How the menu goes from an open panel to another one that is opened meanwhile. */
export enum DropSelectMenuSwitchStyle {
  /** Close the open panel and open the new one at once, without animation. */
  instantHideInstantShow = 0,
  /** Close the open panel at once, then open the new one with the opening animation. */
  instantHideAnimationShow = 1,
  /** Run the closing and the opening animation at the same time. */
  animationHideAndShowTogether = 2,
  /** Open the new panel once the closing animation has run to its end (the default). */
  animationShowUntilAnimationHideComplete = 3,
}

export type DropSelectListener = () => void;
