import { asset } from './asset';
import { ruleClass } from './pageRules';
import styles from './Icon.module.css';

export interface IconProps {
  /** The image's path under public/ ("lib/vel/images/icon_location.png"). */
  path: string;
  /** Its size and place; the image is drawn to fit that box. */
  className?: string;
  /** What the icon says, for assistive technology; without it the icon is decoration. */
  label?: string;
}

/**
 * An image drawn as the background of a plain box. Rows repeat their icons
 * dozens of times, and an image element each is a replaced box the browser
 * loads, decodes and lays out of its own. The image comes from a class
 * (pageRules), not an inline style, so that boxes alike share their style.
 */
export function Icon({ path, className, label }: IconProps) {
  const classes = `${styles.icon} ${ruleClass(`background-image:url("${asset(path)}")`)}`;
  return (
    <span
      className={className === undefined ? classes : `${classes} ${className}`}
      data-icon={path}
      {...(label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label })}
    />
  );
}
