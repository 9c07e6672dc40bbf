// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { ruleClass } from './pageRules';

describe('ruleClass', () => {
  it('gives boxes with the same declarations one class, whose rule is on the page', () => {
    const teal = ruleClass('color:rgb(0, 128, 128)');
    expect(ruleClass('color:rgb(0, 128, 128)')).toBe(teal);
    expect(ruleClass('color:rgb(255, 0, 0)')).not.toBe(teal);
    const box = document.createElement('div');
    box.className = teal;
    document.body.appendChild(box);
    // Equal class names alone would not prove that a rule exists; the computed colour of an
    // attached box shows that the rule reached the document and applies.
    expect(getComputedStyle(box).color).toBe('rgb(0, 128, 128)');
  });
});
