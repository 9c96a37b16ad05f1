import { act } from '@testing-library/react';
import axe from 'axe-core';
/** The serious and critical axe findings of what is rendered (colour contrast needs layout, which jsdom has not). */
export async function seriousAxeViolations(context = document.body) {
    let results;
    await act(async () => {
        results = await axe.run(context, { rules: { 'color-contrast': { enabled: false } } });
    });
    return results.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}
