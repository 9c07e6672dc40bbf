import { asset } from './asset';
import styles from './Icon.module.css';

export interface IconProps {
  /** The image's path under public/ ("lib/vel/images/icon_location.png"). */
  path: string;
  /** Its size and place; the image is drawn to fit that box. */
  className?: string;
  /** What the icon says, for assistive technology; without it the icon is decoration. */
  label?: string;
}

/** One class per image, its rule added to the page the first time the image is drawn. */
const imageClasses = new Map<string, string>();
let imageRules: CSSStyleSheet | null = null;

function imageClass(path: string): string {
  const known = imageClasses.get(path);
  if (known !== undefined) return known;
  const name = `icon-image-${imageClasses.size}`;
  if (!imageRules) {
    const sheet = document.createElement('style');
    sheet.dataset.iconImages = '';
    document.head.appendChild(sheet);
    imageRules = sheet.sheet;
  }
  imageRules?.insertRule(`.${name}{background-image:url("${asset(path)}")}`, imageRules.cssRules.length);
  imageClasses.set(path, name);
  return name;
}

/**
 * An image drawn as the background of a plain box. Rows repeat their icons
 * dozens of times, and an image element each is a replaced box the browser
 * loads, decodes and lays out of its own. The image comes from a class, not
 * an inline style, so that boxes alike share their computed style.
 */
export function Icon({ path, className, label }: IconProps) {
  const classes = `${styles.icon} ${imageClass(path)}`;
  return (
    <span
      className={className === undefined ? classes : `${classes} ${className}`}
      data-icon={path}
      {...(label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label })}
    />
  );
}
