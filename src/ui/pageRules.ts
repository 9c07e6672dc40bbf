/**
 * Classes made at run time for declarations known only then (an image's
 * address under the module's base, a colour from a record). Boxes that carry
 * the same declarations share one class, and so their computed style: an
 * inline style would make the browser work out each box's style on its own.
 * Declarations are the code's own (its image paths, its colour tables), never
 * text from a service.
 */
const classes = new Map<string, string>();
let sheet: CSSStyleSheet | null = null;

/** The class whose rule holds `declarations` ("color:#fff;background:#000"); its rule is added on first use. */
export function ruleClass(declarations: string): string {
  const known = classes.get(declarations);
  if (known !== undefined) return known;
  const name = `page-rule-${classes.size}`;
  if (!sheet) {
    const element = document.createElement('style');
    element.dataset.pageRules = '';
    document.head.appendChild(element);
    sheet = element.sheet;
  }
  // twice the class: the rule wins over a screen's own single-class rules, whichever style sheet came last
  sheet?.insertRule(`.${name}.${name}{${declarations}}`, sheet.cssRules.length);
  classes.set(declarations, name);
  return name;
}
