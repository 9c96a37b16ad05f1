/**
 * A real number's text with a fraction: the shortest decimal form that reads
 * back to the same value, with ".0" after a whole number (90 gives "90.0",
 * 2/3 gives "0.6666666666666666").
 */
export function realNumberText(value) {
    if (Number.isInteger(value))
        return `${value}.0`;
    return String(value);
}
